/*
 * Turns a configuration object into one AppModel, using the app's own config unless the caller
 * passes another. Some properties are read into locals first and the rest while the constructor
 * argument is being put together, so a value that is built on read gets built during this call,
 * and a getter that throws stops the whole call. Some names change on the way: activityList
 * becomes activities, globalTheme becomes theme.
 */
import { AppModel } from '../builder_base';
import type { AppConfiguration } from './app_configuration';
import { config } from '#app-config';

/** Reads the configuration in its fixed order and assembles the root record. */
export function buildAppModel(configuration: AppConfiguration = config): AppModel {
  const activities = configuration.activityList;
  const theme = configuration.globalTheme;
  const bannerAds = configuration.bannerAds;
  const interstitialAds = configuration.interstitialAds;
  const drawer = configuration.appDrawer;
  const nativeAds = configuration.nativeAds;
  const adReporterModel = configuration.adReporterModel;
  // The configuration says rewardAds where AppModel says rewardedAds.
  const rewardedAds = configuration.rewardAds;
  return new AppModel({
    appName: configuration.appName,
    versionName: configuration.versionName,
    versionCode: configuration.versionCode,
    packageName: configuration.packageName,
    builderVersion: configuration.builderVersion,
    language: configuration.language,
    activities,
    theme,
    darkTheme: configuration.darkTheme,
    drawer,
    interstitialAds,
    rewardedAds,
    bannerAds,
    nativeAds,
    initialRoute: configuration.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: configuration.flurryAndroidApiKey,
    flurryIosApiKey: configuration.flurryIosApiKey,
    rateAppConfig: configuration.rateAppConfig,
    sentryConfig: configuration.sentryConfig,
    environment: configuration.environment,
    projectId: configuration.projectId,
  });
}
