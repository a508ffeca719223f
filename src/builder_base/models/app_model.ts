/*
 * Gathers the whole configuration of one app into a single read-only object that screens and
 * helpers look up by its class. The fields interface is the constructor's input, and the class
 * implements it, so an existing model can be spread into the input of a new one with a few fields
 * replaced. The imports are type-only and vanish at run time, which matters because the activity
 * base class imports this class as a value: a real import back would close a cycle.
 */
import type { ThemeData } from '../../toolkit/theme';
import type { BaseActivity } from './base_activity';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from './ads_models';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from '../services/rate_app/rate_app_config';
import type { SentryConfig } from './sentry_config';

export interface AppModelFields {
  appName: string;
  versionName: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  /** The language the app's own texts are written in (a BCP 47 tag); the page states it before any script runs. */
  language?: string;
  /**
   * Order counts when routes repeat: an activity resolves its model from the first entry with its
   * route, so a later duplicate is passed over.
   */
  activities: readonly BaseActivity[];
  theme: ThemeData;
  /** The theme for a device set to dark colours; without one the app keeps `theme` whatever the setting. */
  darkTheme?: ThemeData | null;
  drawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardedAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  environment: string;
  projectId: string;
}

/** The root configuration record, provided to the whole view tree by type. */
export class AppModel implements AppModelFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Required here though optional in the input, so readers need no fallback of their own.
   */
  readonly language: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly darkTheme: ThemeData | null;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardedAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;

  /**
   * Copies references, not contents: the lists and nested records stay shared with the caller, and
   * readonly guards them at compile time only. A field added to the interface needs a declaration
   * and an assignment here as well.
   */
  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.language = fields.language ?? 'en';
    this.activities = fields.activities;
    this.theme = fields.theme;
    // Folds a missing theme into null, so readers have a single value to test for.
    this.darkTheme = fields.darkTheme ?? null;
    this.drawer = fields.drawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardedAds = fields.rewardedAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
  }
}
