import { FlurryClient, type FlurryAgent } from '../flurry/flurry_agent';
import { FlurryEventLogger } from '../flurry/flurry_event_logger';
import { outwardChannels } from '../event_logging';
import { SentryErrorReporter } from '../sentry/sentry_error_reporter';

/**
 * Puts Sentry and Flurry behind the app's two outward channels. `agent` is the native Flurry agent;
 * a browser has none, so events are reported as logged without being sent.
 */
export function attachOutwardChannels(agent: FlurryAgent | null = null): FlurryClient {
  const flurry = new FlurryClient(agent);
  outwardChannels.errorReporter = new SentryErrorReporter();
  outwardChannels.eventLogger = new FlurryEventLogger(flurry);
  return flurry;
}
