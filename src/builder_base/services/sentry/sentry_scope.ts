import * as Sentry from '@sentry/browser';
import type { ErrorReportingIdentity } from './sentry_options';

/** User and the four identity tags, in this order, on the scope every event reads. */
export function configureScope(app: ErrorReportingIdentity): void {
  Sentry.setUser({ id: app.sentryConfig.userId });
  Sentry.setTag('builderVersion', app.builderVersion);
  Sentry.setTag('appId', app.packageName);
  Sentry.setTag('appVersion', app.versionName);
  Sentry.setTag('versionCode', String(app.versionCode));
}
