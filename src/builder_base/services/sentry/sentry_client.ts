import type * as SentrySdk from '@sentry/browser';

/** The parts of the Sentry SDK the app calls. */
export type SentryApi = Pick<
  typeof SentrySdk,
  'init' | 'captureException' | 'setUser' | 'setTag' | 'addBreadcrumb' | 'startInactiveSpan'
>;

type CaptureHint = Parameters<SentryApi['captureException']>[1];
type SpanOptions = Parameters<SentryApi['startInactiveSpan']>[0];

/** A span that may start before the SDK is there; its start and end times are the ones of the calls. */
export interface DeferredSpan {
  end(): void;
}

/** What the page's first script (public/early_errors.js) kept before start-up; null once taken over. */
interface EarlyErrors {
  takeOver(): Event[];
}

/** Where uncaught errors are heard until the SDK installs its own handlers. */
export interface ErrorEventSource {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  earlyErrors?: EarlyErrors | null;
}

/** The errors the first script kept; the script, when it has not run yet, then keeps nothing. */
function takeOverEarlyErrors(target: ErrorEventSource): Event[] {
  const early = target.earlyErrors;
  target.earlyErrors = null;
  return early?.takeOver() ?? [];
}

const seconds = () => Date.now() / 1000;

/**
 * The error-reporting client. Its SDK is fetched only when `load` is called (after the first paint); every call
 * made before then, and every uncaught error or rejection seen meanwhile, is kept and replayed in order once the
 * SDK is there, so no report is lost and the scope is set up as if the SDK had been there from the start.
 */
export class DeferredSentry {
  private sdk: SentryApi | null = null;
  private queue: Array<(sdk: SentryApi) => void> = [];
  private loading: Promise<void> | null = null;
  private stopCatching: (() => void) | null = null;
  private disabled = false;

  constructor(private readonly loadSdk: () => Promise<SentryApi> = () => import('./sentry_sdk')) {}

  get ready(): boolean {
    return this.sdk !== null;
  }

  init(options: SentrySdk.BrowserOptions): void {
    this.call((sdk) => void sdk.init(options));
  }

  captureException(error: unknown, hint?: CaptureHint): void {
    this.call((sdk) => void sdk.captureException(error, hint));
  }

  setUser(user: SentrySdk.User | null): void {
    this.call((sdk) => sdk.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.call((sdk) => sdk.setTag(key, value));
  }

  addBreadcrumb(breadcrumb: SentrySdk.Breadcrumb): void {
    const stamped = breadcrumb.timestamp === undefined ? { ...breadcrumb, timestamp: seconds() } : breadcrumb;
    this.call((sdk) => sdk.addBreadcrumb(stamped));
  }

  startInactiveSpan(options: SpanOptions): DeferredSpan {
    if (this.sdk) return this.sdk.startInactiveSpan(options);
    const startTime = seconds();
    let endTime: number | null = null;
    let span: SentrySdk.Span | null = null;
    this.queue.push((sdk) => {
      span = sdk.startInactiveSpan({ ...options, startTime });
      if (endTime !== null) span.end(endTime);
    });
    return {
      end: () => {
        if (span) span.end();
        else endTime ??= seconds();
      },
    };
  }

  /**
   * Keeps uncaught errors and unhandled rejections raised before the SDK is there, beginning with those the
   * page's first script kept before start-up; they are sent (and sampled) as the later ones are.
   */
  catchUncaught(target: ErrorEventSource = window): void {
    if (this.disabled || this.sdk || this.stopCatching) return;
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      this.captureException(e.error ?? e.message, { mechanism: { type: 'onerror', handled: false } });
    };
    const onRejection = (event: Event) => {
      const reason = (event as PromiseRejectionEvent).reason;
      this.captureException(reason, { mechanism: { type: 'onunhandledrejection', handled: false } });
    };
    for (const event of takeOverEarlyErrors(target)) {
      if (event.type === 'unhandledrejection') onRejection(event);
      else onError(event);
    }
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.stopCatching = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Reports go nowhere (no service is configured): what was kept is dropped and the SDK is never fetched. */
  disable(target: ErrorEventSource = window): void {
    takeOverEarlyErrors(target);
    this.disabled = true;
    this.queue = [];
    this.stopCatching?.();
    this.stopCatching = null;
  }

  /** Fetches the SDK and replays what was kept; a failed fetch keeps everything for the next try. */
  load(): Promise<void> {
    if (this.disabled) return Promise.resolve();
    return (this.loading ??= this.loadSdk().then(
      (sdk) => {
        const kept = this.queue;
        this.queue = [];
        this.sdk = sdk;
        for (const run of kept) run(sdk);
        // The SDK's own global handlers are in place once `init` has run.
        this.stopCatching?.();
        this.stopCatching = null;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

  private call(run: (sdk: SentryApi) => void): void {
    if (this.disabled) return;
    if (this.sdk) run(this.sdk);
    else this.queue.push(run);
  }
}
