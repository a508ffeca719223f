import { developerLog } from '../../toolkit/diagnostics/diagnostics';

/** Where analytics events go. Parameters are strings; the client's status is ignored by callers. */
export interface AnalyticsEventLogger {
  logEvent(eventId: string, parameters: Record<string, string>): Promise<void>;
}

export interface CaptureOptions {
  stackTrace?: string;
  /** Small string map attached to the report. */
  hint?: Record<string, string>;
}

/** Where caught failures are reported. */
export interface ErrorReporter {
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
}

/** Until an analytics client is attached, events go to the developer log. */
export class DeveloperLogEventLogger implements AnalyticsEventLogger {
  async logEvent(eventId: string, parameters: Record<string, string>): Promise<void> {
    developerLog(`${eventId} ${JSON.stringify(parameters)}`, 'analytics');
  }
}

/** Until error reporting is attached, reports go to the developer log. */
export class DeveloperLogErrorReporter implements ErrorReporter {
  async captureException(error: unknown, options?: CaptureOptions): Promise<void> {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    developerLog(`${text} ${JSON.stringify(options?.hint ?? {})}\n${options?.stackTrace ?? ''}`, 'error-reporting');
  }
}

/** The app's two outward channels, one pair per app; start-up replaces the defaults with the real clients. */
export class OutwardChannels {
  eventLogger: AnalyticsEventLogger = new DeveloperLogEventLogger();
  errorReporter: ErrorReporter = new DeveloperLogErrorReporter();
}
