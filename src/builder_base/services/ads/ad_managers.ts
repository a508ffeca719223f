import type { BaseActivityModel } from '../../models/base_activity_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../models/ads_models';
import type { NavigationListener } from '../navigation_controller';

/** Interstitial units; counts the navigations it is told of. One per start. */
export class InterstitialManager implements NavigationListener {
  interstitials: InsterstitialController[] = [];
  navigationCount = 0;
  /** Delay handed over by the usage ping; nothing reads it while no interstitial unit exists. */
  interstitialDelay: number | null = null;
  /** Drawn when the manager starts. */
  interstitialGap: number | null = null;
  private needsInteraction: boolean | undefined;

  get _isInterstitialNeedsInteraction(): boolean {
    if (this.needsInteraction === undefined)
      throw new Error('_isInterstitialNeedsInteraction has not been initialized.');
    return this.needsInteraction;
  }

  set _isInterstitialNeedsInteraction(value: boolean) {
    this.needsInteraction = value;
  }

  async beforeNavigate(_target: BaseActivityModel): Promise<boolean> {
    this.navigationCount += 1;
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}

  /** Takes its units and draws a whole number from 2 to 5. */
  start(units: readonly InsterstitialController[], random: () => number = Math.random): void {
    this.interstitials = [...units];
    this.interstitialGap = 2 + Math.floor(random() * 4);
  }
}

/** Banner units; one per app, created by start-up. */
export class BannerManager implements NavigationListener {
  banners: BannerController[] = [];

  async beforeNavigate(_target: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}

  setUp(units: readonly BannerController[]): void {
    this.banners = [...units];
  }
}

/** Native units shown inside dashboard cards; one per app, created by start-up. */
export class NativeAdManager {
  nativeAds: NativeAdController[] = [];

  setUp(units: readonly NativeAdController[]): void {
    this.nativeAds = [...units];
  }
}

/** Rewarded units; one per start. */
export class RewardedManager implements NavigationListener {
  rewardedAds: RewardedController[] = [];

  async beforeNavigate(_target: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}

  start(units: readonly RewardedController[]): void {
    this.rewardedAds = [...units];
  }
}
