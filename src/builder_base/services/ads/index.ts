export { BannerManager, InterstitialManager, NativeAdManager, RewardedManager } from './ad_managers';
export { adsInitialisation, ADS_FAILURE_HINT_KEY, MIN_ADS_API_LEVEL, type AdsPorts, type AdsServices, type AdsStart } from './ads_initialisation';
export { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
