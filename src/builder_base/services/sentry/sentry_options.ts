import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';

/** The parts of the app model that identify the app in error reports. */
export interface ErrorReportingIdentity {
  packageName: string;
  versionName: string;
  versionCode: number | bigint;
  builderVersion: string;
  sentryConfig: { userId: string; dsn: string };
}

export const DSN_REQUIRED_MESSAGE = 'DSN is required.';

/** The default share of error events that are sent. */
export const DEFAULT_SAMPLE_RATE = 0.1;

/** "<package>+<versionName>+<versionCode>@<builderVersion>". */
export function releaseName(app: ErrorReportingIdentity): string {
  return `${app.packageName}+${app.versionName}+${String(app.versionCode)}@${app.builderVersion}`;
}

/**
 * Text form of the hint: the generic description of an object, never its contents
 * (the hint can carry the app's own failure texts).
 */
export function hintText(hint: EventHint | undefined): string {
  return Object.prototype.toString.call(hint ?? {});
}

/** Adds the "activity" tag to every event; drops none. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const activity = hintText(hint);
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/**
 * Reads a sample rate given at build time (test builds raise it to 1 so every event arrives);
 * anything that is not a number from 0 to 1 keeps the default.
 */
export function sampleRateFromBuild(raw: string | undefined = import.meta.env.VITE_SENTRY_SAMPLE_RATE): number {
  if (raw == null || raw.trim() === '') return DEFAULT_SAMPLE_RATE;
  const rate = Number(raw);
  return Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : DEFAULT_SAMPLE_RATE;
}

/**
 * The client options: DSN, release, before-send hook and sample rate; everything else stays at the
 * client's defaults. The SDK disables itself silently without a DSN, so a missing one fails here.
 */
export function buildSentryOptions(app: ErrorReportingIdentity, sampleRate = DEFAULT_SAMPLE_RATE): BrowserOptions {
  const dsn = app.sentryConfig.dsn;
  if (typeof dsn !== 'string' || dsn.trim() === '') throw new Error(DSN_REQUIRED_MESSAGE);
  return {
    dsn,
    release: releaseName(app),
    beforeSend,
    sampleRate,
  };
}
