import type { AdReporter } from './ad_reporter/ad_reporter';
import { BannerManager, NativeAdManager } from './ads/ad_managers';
import { OutwardChannels } from './event_logging';
import { NavigationController } from './navigation_controller';
import { RateApp } from './rate_app/rate_app';
import { DeferredSentry } from './sentry/sentry_client';

/**
 * The app-wide service objects, one of each per start: start-up creates them and hands them to the root,
 * which provides them to every view by type. A second app (a test) gets its own.
 */
export class AppServices {
  /** The error-reporting client; its SDK is fetched after the first paint. */
  readonly sentry = new DeferredSentry();
  /** Where analytics events and caught failures go; start-up attaches Flurry and Sentry. */
  readonly outwardChannels = new OutwardChannels();
  readonly navigationController = new NavigationController(this.outwardChannels);
  readonly rateApp = new RateApp();
  readonly bannerManager = new BannerManager();
  readonly nativeAdManager = new NativeAdManager();
  /** The usage ping, created by ads start-up; none when that start failed before making it. */
  adReporter: AdReporter | null = null;
}
