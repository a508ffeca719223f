import type { Observable, Subscription } from 'rxjs';
import { PlaybackFailureKind, type PlaybackFailure } from './playback_failure';

/** How one kind of failure is tried again: waits of `delayMs`, times `backoff` each time, up to `maxDelayMs`. */
export interface RetryRule {
  readonly delayMs: number;
  readonly backoff: number;
  readonly maxDelayMs?: number;
  /** Attempts after the failure; unlimited when not set. */
  readonly maxRetries?: number;
  /** Given up this long after the failure; the last wait is cut short to end there. */
  readonly windowMs?: number;
}

/** The rules for the failures worth trying again; any other failure is told at once. */
export interface RetryPolicy {
  /** A chosen item that never got to sound: tried twice more (after 0.5 s, then 1.5 s), then told. */
  readonly startFailed: RetryRule;
  /**
   * A live stream that dropped: reopened after 1, 2, 4 s, then every 8 s, for two minutes; a station back after
   * an outage of any length (an encoder or server restart) plays again within 10 s.
   */
  readonly streamLost: RetryRule;
}

export const DEFAULT_RETRY_POLICY: RetryPolicy = {
  startFailed: { delayMs: 500, backoff: 3, maxRetries: 2 },
  streamLost: { delayMs: 1000, backoff: 2, maxDelayMs: 8000, windowMs: 120_000 },
};

function ruleFor(policy: RetryPolicy, failure: PlaybackFailure): RetryRule | null {
  if (failure.fatal) return null;
  switch (failure.kind) {
    case PlaybackFailureKind.startFailed:
      return policy.startFailed;
    case PlaybackFailureKind.streamLost:
      return policy.streamLost;
    default:
      return null;
  }
}

/**
 * Decides whether a failure is tried again and waits until it is due. One wait at a time: a new one, or
 * `cancel`, ends the one before (it resolves false). `wake` (the device coming back online) ends a wait early.
 */
export class Retryer {
  private readonly policy: RetryPolicy;
  private readonly wake: Observable<unknown> | null;
  private pending: {
    timer: ReturnType<typeof setTimeout>;
    woken: Subscription | null;
    resolve: (due: boolean) => void;
  } | null = null;

  constructor(options: { policy?: Partial<RetryPolicy>; wake?: Observable<unknown> | null } = {}) {
    this.policy = { ...DEFAULT_RETRY_POLICY, ...options.policy };
    this.wake = options.wake ?? null;
  }

  /** The wait before the next attempt, `attempt` attempts having been made `elapsedMs` after the failure; null: give up. */
  delayFor(failure: PlaybackFailure, attempt: number, elapsedMs: number): number | null {
    const rule = ruleFor(this.policy, failure);
    if (!rule) return null;
    if (rule.maxRetries !== undefined && attempt >= rule.maxRetries) return null;
    if (rule.windowMs !== undefined && elapsedMs >= rule.windowMs) return null;
    let delay = rule.delayMs * rule.backoff ** Math.max(0, attempt);
    if (rule.maxDelayMs !== undefined) delay = Math.min(delay, rule.maxDelayMs);
    if (rule.windowMs !== undefined) delay = Math.min(delay, rule.windowMs - elapsedMs);
    return delay;
  }

  /**
   * Null when the failure is not tried again; otherwise a promise that resolves true when the next attempt is
   * due and false when the wait was cancelled.
   */
  schedule(failure: PlaybackFailure, attempt: number, elapsedMs: number): Promise<boolean> | null {
    const delay = this.delayFor(failure, attempt, elapsedMs);
    if (delay === null) return null;
    this.cancel();
    return new Promise<boolean>((resolve) => {
      const pending = {
        timer: setTimeout(() => this.settle(pending, true), delay),
        woken: null as Subscription | null,
        resolve,
      };
      this.pending = pending;
      const woken = this.wake?.subscribe(() => this.settle(pending, true)) ?? null;
      // A wake that came during the subscription has settled already.
      if (this.pending === pending) pending.woken = woken;
      else woken?.unsubscribe();
    });
  }

  /** Whether an attempt is waiting to be made. */
  get waiting(): boolean {
    return this.pending !== null;
  }

  /** Makes the waiting attempt now. */
  wakeNow(): void {
    if (this.pending) this.settle(this.pending, true);
  }

  cancel(): void {
    if (this.pending) this.settle(this.pending, false);
  }

  private settle(pending: NonNullable<Retryer['pending']>, due: boolean): void {
    if (this.pending !== pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.woken?.unsubscribe();
    pending.resolve(due);
  }
}
