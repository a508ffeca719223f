import { buildSentryOptions, sampleRateFromBuild, type ErrorReportingIdentity } from './sentry_options';
import { configureScope } from './sentry_scope';
import type { DeferredSentry } from './sentry_client';
import { developerLog } from '../../../toolkit/diagnostics/diagnostics';
import { isUnconfiguredEndpoint } from '../service_endpoints';

export type AppRunner = () => void | Promise<void>;

/**
 * Starts error reporting, then runs the app runner; uncaught errors and unhandled rejections of the app
 * are reported (kept by the client until its SDK is there, then through the SDK's own global handlers). After
 * the runner has been started the scope gets its user and tags. The SDK itself is fetched by `client.load()`,
 * which start-up calls once the first screen has painted.
 */
export async function initErrorReporting(
  app: ErrorReportingIdentity,
  appRunner: AppRunner,
  client: DeferredSentry,
  sampleRate: number = sampleRateFromBuild(),
): Promise<void> {
  const options = buildSentryOptions(app, sampleRate);
  if (isUnconfiguredEndpoint(options.dsn ?? '')) {
    developerLog('Error reporting is not configured (its DSN names a host under .invalid): nothing is sent.');
    client.disable();
  }
  client.init(options);
  client.catchUncaught();
  try {
    const running = appRunner();
    // Not awaited: the runner's own failures surface as unhandled rejections, which are reported.
    void running;
  } catch (error) {
    client.captureException(error, { mechanism: { handled: false, type: 'app_runner' } });
  }
  configureScope(app, client);
}
