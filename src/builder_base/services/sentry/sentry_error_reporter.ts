import type { CaptureOptions, ErrorReporter } from '../event_logging';
import type { DeferredSentry } from './sentry_client';

/** Hint data as text: a missing value becomes "null". */
export function hintData(hint: Record<string, string | null | undefined> | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(hint ?? {})) data[key] = value == null ? 'null' : String(value);
  return data;
}

/** Reports caught failures to Sentry with their string hint data. */
export class SentryErrorReporter implements ErrorReporter {
  constructor(private readonly client: DeferredSentry) {}

  async captureException(error: unknown, options?: CaptureOptions): Promise<void> {
    let syntheticException: Error | undefined;
    if (!(error instanceof Error) && options?.stackTrace) {
      // A thrown non-error has no stack of its own; use the one the caller caught.
      syntheticException = new Error(String(error));
      syntheticException.stack = options.stackTrace;
    }
    this.client.captureException(error, {
      data: hintData(options?.hint),
      originalException: error,
      ...(syntheticException ? { syntheticException } : {}),
    });
  }
}
