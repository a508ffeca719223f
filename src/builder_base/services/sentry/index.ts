export { initErrorReporting, type AppRunner } from './init_error_reporting';
export { SentryErrorReporter } from './sentry_error_reporter';
export { SentryNavigatorObserver } from './sentry_navigator_observer';
export { buildSentryOptions, releaseName, beforeSend, DSN_REQUIRED_MESSAGE, type ErrorReportingIdentity } from './sentry_options';
export { configureScope } from './sentry_scope';
