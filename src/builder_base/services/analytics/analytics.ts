import type { FirebaseApp } from 'firebase/app';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The handle of the Firebase Analytics client. The app sends no Analytics event, and the web client
 * would send page views by itself once started, so on the web it is never started.
 */
export class FirebaseAnalyticsHandle {
  constructor(readonly app: FirebaseApp) {}
}

/** The Firebase analytics service: a navigation listener that sends nothing and never takes a navigation over. */
export class Analytics implements NavigationListener {
  enabled = true;
  /** Settles once `enabled` has been read from the preferences store. */
  readonly settled: Promise<void>;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalyticsHandle,
    preferences: Preferences,
  ) {
    this.settled = preferences.load().then(
      () => {
        this.enabled = preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => undefined,
    );
  }

  async beforeNavigate(_target: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}
}
