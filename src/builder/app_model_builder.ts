import { AppModel } from '../builder_base';
import { applicationId, config } from './config';

/** Reads the configuration in its fixed order and assembles the root record. */
export function buildAppModel(): AppModel {
  const activities = config.activityList;
  const theme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const drawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardedAds = config.rewardAds;
  return new AppModel({
    appName: 'أناشيد يوسف الحسيني',
    versionName: '1.0.6',
    versionCode: 1006,
    packageName: applicationId,
    builderVersion: '2.79.3',
    activities,
    theme,
    drawer,
    interstitialAds,
    rewardedAds,
    bannerAds,
    nativeAds,
    initialRoute: '/dashboard_1708540714_b4ec0eb825',
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    environment: 'production',
    projectId: config.projectId,
  });
}
