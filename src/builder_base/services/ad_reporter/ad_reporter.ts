import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/lifecycle';
import { HttpBodyTooLargeError, type HttpClient } from '../../../platform/http/http';
import { developerLog, print as consolePrint } from '../../../toolkit/diagnostics/diagnostics';
import { isUnconfiguredEndpoint } from '../service_endpoints';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { decodeBody } from './decode_body';
import { SingleSubscriptionController } from './single_subscription_stream';

/** The part of the interstitial manager the ping feeds. */
export interface InterstitialDelayReceiver {
  interstitialDelay: number | null;
}

export interface AdReporterDeps {
  http: HttpClient;
  lifecycle: AppLifecycle;
  print?: (message: string) => void;
  /** Uniform in [0, 1). */
  random?: () => number;
}

/** Time between two pings of a chain while the app stays in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping still unanswered after this long has failed; the chain goes on as after any failure. */
export const PING_TIMEOUT_MS = 15_000;
/** The answer is a handful of fields: anything larger is refused unread. */
export const PING_MAX_ANSWER_BYTES = 64 * 1024;
/** The longest delay an answer may set (a day, in its seconds); beyond it a value is as wrong as a text. */
export const PING_MAX_DELAY = 86_400;
const saneDelay = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= PING_MAX_DELAY;
const SANE_DELAY = `an integer from 0 to ${PING_MAX_DELAY}`;
/** How much of an answer is printed. */
const PRINTED_ANSWER_CHARS = 500;

function shortened(text: string): string {
  return text.length <= PRINTED_ANSWER_CHARS
    ? text
    : `${text.slice(0, PRINTED_ANSWER_CHARS)}… (${text.length} characters)`;
}

type PingSettings = Pick<AdReporterModel, 'endpoint' | 'appUuid' | 'enabled'>;

function optionalOfType(
  answer: Record<string, unknown>,
  key: string,
  check: (v: unknown) => boolean,
  type: string,
): unknown {
  const value = answer[key];
  if (value == null) return null;
  if (!check(value)) throw new TypeError(`"${key}" must be ${type}, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * The maker's usage ping: at start, on each return to the foreground, and every 30 minutes while the
 * app stays in the foreground. Failures are printed, never shown; a disabled model sends nothing.
 */
export class AdReporter {
  path = '/v3/ping/';
  splashDelayController = new SingleSubscriptionController<number>();
  launchFlag = true;
  resumeFlag = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Every armed timer; overlapping pings can leave more than one until the next pause. */
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private removeLifecycleObserver: (() => void) | null = null;
  private readonly print: (message: string) => void;
  private readonly random: () => number;

  constructor(
    readonly interstitialManager: InterstitialDelayReceiver,
    readonly model: PingSettings,
    private readonly deps: AdReporterDeps,
  ) {
    this.print = deps.print ?? consolePrint;
    this.random = deps.random ?? Math.random;
  }

  /** Creates the app's one ping service (ads start-up does), observes the lifecycle and, when enabled, pings. */
  static setUp(interstitialManager: InterstitialDelayReceiver, model: PingSettings, deps: AdReporterDeps): AdReporter {
    const reporter = new AdReporter(interstitialManager, model, deps);
    reporter.setUp();
    return reporter;
  }

  setUp(): void {
    this.path = '/v3/ping/';
    this.launchFlag = true;
    this.resumeFlag = false;
    this.splashDelayController = new SingleSubscriptionController<number>();
    if (this.model.enabled && isUnconfiguredEndpoint(this.model.endpoint)) {
      developerLog('The usage ping is not configured (its endpoint is under .invalid): no ping is sent.');
      return;
    }
    this.removeLifecycleObserver ??= this.deps.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (this.model.enabled) void this._pingRoutine();
  }

  /**
   * Going to the background (hidden or paused: a browser tab is hidden long before it is ever paused)
   * marks the next ping as a resume and stops the chain; coming back pings at once.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused' || state === 'hidden') {
      this.resumeFlag = true;
      this.cancelTimers();
    } else if (state === 'resumed') {
      void this._pingRoutine();
    }
  }

  /** The URL of the next ping; reading the flags clears them. */
  buildPingUrl(): URL {
    const authority = new URL(this.model.endpoint).host;
    const url = new URL(`https://${authority}`);
    url.pathname = this.path;
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resume = this.resumeFlag;
    this.resumeFlag = false;
    url.search = new URLSearchParams([
      ['_v', '3'],
      ['a', this.model.appUuid],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(Date.now())],
    ]).toString();
    return url;
  }

  /** One ping; never fails outward, and always arms the next one. */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this.buildPingUrl();
      this.print(`Ping url -> ${url.toString()}`);
      const response = await this.get(url);
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`The ping was answered with HTTP ${response.status} ${response.reasonPhrase}`.trimEnd());
      }
      const answer: unknown = JSON.parse(decodeBody(response.bytes, response.headers['content-type']));
      this.print(shortened(JSON.stringify(answer)));
      this.applyAnswer(answer);
    } catch (error) {
      this.print(shortened(String(error)));
    } finally {
      this.armTimer();
    }
  }

  /** The GET, bounded in time and size whatever the client underneath does. */
  private async get(url: URL) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`The ping got no answer within ${PING_TIMEOUT_MS / 1000} s`));
      }, PING_TIMEOUT_MS);
    });
    try {
      const response = await Promise.race([
        this.deps.http.get(url, { signal: abort.signal, maxBytes: PING_MAX_ANSWER_BYTES }),
        timeout,
      ]);
      if (response.bytes.byteLength > PING_MAX_ANSWER_BYTES) throw new HttpBodyTooLargeError(PING_MAX_ANSWER_BYTES);
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  private applyAnswer(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    optionalOfType(fields, 'isEnabled', (v) => typeof v === 'boolean', 'a boolean');
    const delay = optionalOfType(fields, 'interstitialDelay', saneDelay, SANE_DELAY);
    if (delay !== null) this.interstitialManager.interstitialDelay = delay as number;
    if (fields.splashDelayMin != null && fields.splashDelayMax != null) {
      const min = optionalOfType(fields, 'splashDelayMin', saneDelay, SANE_DELAY) as number;
      const max = optionalOfType(fields, 'splashDelayMax', saneDelay, SANE_DELAY) as number;
      const span = max - min + 1;
      if (span <= 0) throw new RangeError(`Invalid splash delay range: ${min} > ${max}`);
      this.splashDelayController.add(min + Math.floor(this.random() * span));
    }
  }

  private armTimer(): void {
    // An answer that arrives after the app left the foreground arms nothing: the resume ping
    // starts the next chain, and no timer ping may fire in the background.
    const state = this.deps.lifecycle.state;
    if (state === 'hidden' || state === 'paused') return;
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      if (this.timer === timer) this.timer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
    this.pendingTimers.add(timer);
    this.timer = timer;
  }

  private cancelTimers(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.timer = null;
  }
}
