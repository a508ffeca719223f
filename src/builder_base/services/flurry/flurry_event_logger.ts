import type { AnalyticsEventLogger } from '../event_logging';
import type { FlurryClient, FlurryIdentity } from './flurry_agent';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

/** Sends the app's analytics events to Flurry; the status and any failure are ignored. */
export class FlurryEventLogger implements AnalyticsEventLogger {
  constructor(readonly client: FlurryClient) {}

  async logEvent(eventId: string, parameters: Record<string, string>): Promise<void> {
    try {
      await this.client.logEvent(eventId, parameters);
    } catch {
      // Analytics never affects the app.
    }
  }
}

/** The launch event, once per start, right after the agent is set up. */
export function logAppLaunch(logger: AnalyticsEventLogger, app: FlurryIdentity): Promise<void> {
  return logger.logEvent(APP_LAUNCH_EVENT, {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}

/** Start-up's Flurry step: set the agent up, then log the launch event, neither awaited by the caller. */
export function startFlurry(client: FlurryClient, logger: AnalyticsEventLogger, app: FlurryIdentity): Promise<void> {
  client.start(app);
  return logAppLaunch(logger, app);
}
