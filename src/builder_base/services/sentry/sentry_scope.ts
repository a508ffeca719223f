import type { ErrorReportingIdentity } from './sentry_options';
import type { DeferredSentry } from './sentry_client';

/** User and the four identity tags, in this order, on the scope every event reads. */
export function configureScope(app: ErrorReportingIdentity, client: DeferredSentry): void {
  client.setUser({ id: app.sentryConfig.userId });
  client.setTag('builderVersion', app.builderVersion);
  client.setTag('appId', app.packageName);
  client.setTag('appVersion', app.versionName);
  client.setTag('versionCode', String(app.versionCode));
}
