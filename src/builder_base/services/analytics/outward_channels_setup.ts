import { FlurryClient, type FlurryAgent } from '../flurry/flurry_agent';
import { FlurryEventLogger } from '../flurry/flurry_event_logger';
import type { OutwardChannels } from '../event_logging';
import type { DeferredSentry } from '../sentry/sentry_client';
import { SentryErrorReporter } from '../sentry/sentry_error_reporter';

/**
 * Puts Sentry and Flurry behind the app's two outward channels. `agent` is the native Flurry agent;
 * a browser has none, so events are reported as logged without being sent.
 */
export function attachOutwardChannels(
  channels: OutwardChannels,
  sentry: DeferredSentry,
  agent: FlurryAgent | null = null,
): FlurryClient {
  const flurry = new FlurryClient(agent);
  channels.errorReporter = new SentryErrorReporter(sentry);
  channels.eventLogger = new FlurryEventLogger(flurry);
  return flurry;
}
