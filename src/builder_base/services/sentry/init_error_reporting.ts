import * as Sentry from '@sentry/browser';
import { buildSentryOptions, sampleRateFromBuild, type ErrorReportingIdentity } from './sentry_options';
import { configureScope } from './sentry_scope';

export type AppRunner = () => void | Promise<void>;

/**
 * Starts error reporting, then runs the app runner; uncaught errors and unhandled rejections of the app
 * reach Sentry through the browser's global handlers, which the client installs at init. After the runner
 * has been started the scope gets its user and tags.
 */
export async function initErrorReporting(
  app: ErrorReportingIdentity,
  appRunner: AppRunner,
  sampleRate: number = sampleRateFromBuild(),
): Promise<void> {
  Sentry.init(buildSentryOptions(app, sampleRate));
  try {
    const running = appRunner();
    // Not awaited: the runner's own failures surface as unhandled rejections, which are reported.
    void running;
  } catch (error) {
    Sentry.captureException(error, { mechanism: { handled: false, type: 'app_runner' } });
  }
  configureScope(app);
}
