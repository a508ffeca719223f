import type { DeviceInfo } from '../../../platform/device_info/device_info';
import type { HttpClient } from '../../../platform/http/http';
import type { AppLifecycle } from '../../../platform/lifecycle/lifecycle';
import { debugPrint } from '../../../toolkit/diagnostics/diagnostics';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import type { OutwardChannels } from '../event_logging';
import type { NavigationController, NavigationListener } from '../navigation_controller';
import { InterstitialManager, RewardedManager, type BannerManager, type NativeAdManager } from './ad_managers';

/** No ad of any kind below this Android API level. */
export const MIN_ADS_API_LEVEL = 20;

const ADS_FAILURE_HINT_KEY = 'Exception in ads initialization: ';

type AdsAppModel = Pick<AppModel, 'adReporterModel' | 'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardedAds'>;

export interface AdsPorts {
  http: HttpClient;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfo;
}

/** The app's services ads start-up fills in (the app's `AppServices`); it sets `adReporter` first. */
export interface AdsServices {
  navigationController: Pick<NavigationController, 'addListener'>;
  bannerManager: BannerManager;
  nativeAdManager: NativeAdManager;
  adReporter: AdReporter | null;
  /** Where a failed start is reported. */
  outwardChannels: Pick<OutwardChannels, 'errorReporter'>;
  random?: () => number;
}

export interface AdsStart {
  interstitialManager: InterstitialManager;
  rewardedManager: RewardedManager;
  adReporter: AdReporter;
  /** The listeners this start registered. */
  listeners: NavigationListener[];
}

/**
 * Ads start-up: the managers, the usage ping, then the ad units behind the API-level gate. Never fails:
 * a failure is reported with its text as hint data and start-up goes on.
 */
export async function adsInitialisation(
  app: AdsAppModel,
  ports: AdsPorts,
  services: AdsServices,
): Promise<AdsStart | null> {
  const { navigationController } = services;
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    const adReporter = AdReporter.setUp(interstitialManager, app.adReporterModel, {
      http: ports.http,
      lifecycle: ports.lifecycle,
    });
    // Kept even when a later step fails: the gamification holder needs it.
    services.adReporter = adReporter;
    const started: AdsStart = { interstitialManager, rewardedManager, adReporter, listeners: [] };
    const register = (listener: NavigationListener) => {
      navigationController.addListener(listener);
      started.listeners.push(listener);
    };

    // Null: not Android (a browser on a desktop), where nothing holds ads back.
    const apiLevel = await ports.deviceInfo.androidSdkInt();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) return started;

    // Units are initialised native, banner, interstitial; the ad network behind them lives in the native build.
    if (app.nativeAds.length > 0) services.nativeAdManager.setUp(app.nativeAds);
    if (app.interstitialAds.length > 0) {
      register(interstitialManager);
      interstitialManager._isInterstitialNeedsInteraction = false;
      interstitialManager.start(app.interstitialAds, services.random);
    }
    if (app.rewardedAds.length > 0) rewardedManager.start(app.rewardedAds);
    if (app.bannerAds.length > 0) {
      const banners = services.bannerManager;
      register(banners);
      banners.setUp(app.bannerAds);
    }
    return started;
  } catch (error) {
    const text = String(error);
    try {
      await services.outwardChannels.errorReporter.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { [ADS_FAILURE_HINT_KEY]: text },
      });
    } catch {
      // A failing report must not stop start-up either.
    }
    debugPrint(text);
    return null;
  }
}
