// This app's settings of the outside services. Every address points at a host under ".invalid" unless the build
// sets it through its `VITE_` variable (README, "Build-time settings").
import { AdReporterModel, RateAppConfig, SentryConfig } from '../../builder_base';
import { setting, type FirebaseAppOptions } from '../app_configuration';

/**
 * Feeds `packageName`, the first link card's store address and the rating settings, so one edit
 * changes all three.
 */
export const applicationId = 'com.quorvel.chants';
/** The store that lists this app, and its maker's page there. */
export const storeHost = 'https://play.google.com';
export const builderVersion = '2.79.3';
/**
 * Separate from the `projectId` inside `firebaseOptions`; changing one leaves the other as it was.
 */
export const projectId = '2947361';

/**
 * `config` takes this function itself as an entry, so the settings object is built on the first
 * read, not when the module loads.
 */
export function adReporterModel(): AdReporterModel {
  return new AdReporterModel({
    endpoint: setting(import.meta.env.VITE_PING_ENDPOINT, 'https://ping.quorvel.invalid'),
    appUuid: '3f6c2a1e-8b4d-4e7a-9c05-d21f7b6e4a93',
    appKey: '5e1a9c3f',
    enabled: true,
  });
}

/**
 * Both keys are functions for the same reason as the models: `config` expects something to call on
 * first read.
 */
export const flurryAndroidApiKey = () => setting(import.meta.env.VITE_FLURRY_ANDROID_KEY, 'Q7M2ZK4XW9PB3TN6VR8C');
export const flurryIosApiKey = () => setting(import.meta.env.VITE_FLURRY_IOS_KEY, 'H4RW8N2CJ6YT9MK3QB5X');

export function sentryConfig(): SentryConfig {
  return new SentryConfig({
    userId: '4827193',
    dsn: setting(
      import.meta.env.VITE_SENTRY_DSN,
      'https://6d1f0c9a4b7e42d8a3c5e9f17b2d60ae@o0.ingest.quorvel.invalid/1234567',
    ),
  });
}

/**
 * The default `appId` contains the default `messagingSenderId` as its second part, so a build that
 * overrides one should normally override the other, along with the project's remaining values.
 */
export function firebaseOptions(): FirebaseAppOptions {
  return {
    apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, 'AIzaSyQ0r3n7invalid0000000000000000000'),
    appId: setting(import.meta.env.VITE_FIREBASE_APP_ID, '1:739104625817:android:4c8e2f0a6b1d3e5f'),
    projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID, 'quorvel-chants'),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, '739104625817'),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, 'quorvel-chants.storage.invalid'),
  };
}

/**
 * Rating is switched off by `enabled`; the zero thresholds beside it are plain values to replace
 * if it is turned on.
 */
export function rateAppConfig(): RateAppConfig {
  return new RateAppConfig({
    enabled: false,
    showOnStart: false,
    minDays: 0,
    minLaunches: 0,
    androidAppId: applicationId,
    iosAppId: '',
  });
}
