import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Preferences } from '../../../platform/preferences/preferences';
import { developerLog } from '../../../toolkit/diagnostics/diagnostics';
import { Analytics, FirebaseAnalyticsHandle } from '../analytics/analytics';
import type { NavigationController } from '../navigation_controller';

export type FirebaseInitializer = (options: FirebaseOptions) => Promise<FirebaseApp>;

/** The default Firebase app, from a module loaded only now so it stays out of the first load. */
export const initializeDefaultApp: FirebaseInitializer = async (options) => {
  const { initializeApp } = await import('firebase/app');
  return initializeApp(options);
};

export interface FirebaseStartDeps {
  preferences: Preferences;
  navigationController: Pick<NavigationController, 'addListener'>;
  initialize?: FirebaseInitializer;
}

/**
 * Initialises the default Firebase app; on success the analytics service joins the navigation
 * listeners, on failure two developer-log lines and the app runs on without it. Never rejects. Start-up calls it
 * once, so the app has one analytics service, made once Firebase is there.
 */
export async function startFirebase(options: FirebaseOptions, deps: FirebaseStartDeps): Promise<Analytics | null> {
  const initialize = deps.initialize ?? initializeDefaultApp;
  try {
    const app = await initialize(options);
    const analytics = new Analytics(new FirebaseAnalyticsHandle(app), deps.preferences);
    deps.navigationController.addListener(analytics);
    return analytics;
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(String(error));
    return null;
  }
}
