/*
 * Checks the two halves of `Retryer`: the delays it computes and the waits it runs. The policy
 * tests call `delayFor` directly with an attempt count and elapsed time, so they need no clock.
 * The wait tests use fake timers and follow the promise from `schedule` to its result: true when
 * the attempt is due or woken early, false when the wait is replaced or cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { PlaybackFailureKind, type PlaybackFailure } from './playback_failure';
import { Retryer } from './retryer';

/**
 * `Retryer` decides from `kind` and `fatal` alone; `told` has no effect on the delays below.
 */
const startFailed: PlaybackFailure = { kind: PlaybackFailureKind.startFailed, fatal: false, told: true };
const streamLost: PlaybackFailure = { kind: PlaybackFailureKind.streamLost, fatal: false, told: true };
const trackFailed: PlaybackFailure = { kind: PlaybackFailureKind.trackFailed, fatal: true, told: true };
const refused: PlaybackFailure = { kind: PlaybackFailureKind.refused, fatal: true, told: true };

afterEach(() => {
  vi.useRealTimers();
});

describe('Retryer policy', () => {
  // The delay is 1000 ms times 2 to the power of the attempt, capped at 8000. Attempt 3 reaches
  // the cap exactly, and attempt 9 would be 512,000 without it. Elapsed time stays 0 to keep the
  // two-minute window out of the result.
  it('reconnects a lost stream after 1, 2, 4 s, then every 8 s', () => {
    const retryer = new Retryer();
    expect([0, 1, 2, 3, 4, 5, 6, 9].map((attempt) => retryer.delayFor(streamLost, attempt, 0))).toEqual([
      1000, 2000, 4000, 8000, 8000, 8000, 8000, 8000,
    ]);
  });

  // Covers the limits from both sides. A bad start waits 500 × 3 = 1500 ms at attempt 1 and is
  // given up at attempt 2, the retry limit. For a lost stream at 119,000 ms, the capped 8000 is
  // cut to the 1000 ms left in the window; at 120,000 ms nothing is left and the answer is null.
  it.each([
    { name: 'a bad start, first retry', failure: startFailed, attempt: 0, elapsedMs: 0, delay: 500 },
    { name: 'a bad start, second retry', failure: startFailed, attempt: 1, elapsedMs: 600, delay: 1500 },
    { name: 'a bad start after two retries', failure: startFailed, attempt: 2, elapsedMs: 2000, delay: null },
    { name: 'a lost stream, sixth reconnect', failure: streamLost, attempt: 5, elapsedMs: 31_000, delay: 8000 },
    {
      name: 'a lost stream whose next wait ends past two minutes',
      failure: streamLost,
      attempt: 16,
      elapsedMs: 119_000,
      delay: 1000,
    },
    { name: 'a lost stream two minutes on', failure: streamLost, attempt: 8, elapsedMs: 120_000, delay: null },
    { name: 'a failed track', failure: trackFailed, attempt: 0, elapsedMs: 0, delay: null },
    { name: 'a refused play', failure: refused, attempt: 0, elapsedMs: 0, delay: null },
  ])('$name: $delay', ({ failure, attempt, elapsedMs, delay }) => {
    expect(new Retryer().delayFor(failure, attempt, elapsedMs)).toBe(delay);
  });

  it('takes its rules from its options', () => {
    // A given rule replaces the default one whole, so this rule has no cap or window unless it
    // names them.
    const retryer = new Retryer({ policy: { startFailed: { delayMs: 100, backoff: 2, maxRetries: 4 } } });
    expect([0, 1, 2, 3, 4].map((attempt) => retryer.delayFor(startFailed, attempt, 0))).toEqual([
      100,
      200,
      400,
      800,
      null,
    ]);
    // The rule not given keeps its default.
    expect(retryer.delayFor(streamLost, 0, 0)).toBe(1000);
  });
});

describe('Retryer waits', () => {
  it('resolves true when the wait is over, and refuses what it does not retry', async () => {
    vi.useFakeTimers();
    const retryer = new Retryer();
    expect(retryer.schedule(trackFailed, 0, 0)).toBeNull();
    const due = vi.fn();
    // `schedule` returns null only when it gives up, so the assertion holds for a lost stream at
    // time 0. Attempt 1 waits 2000 ms, which the two steps below approach from either side.
    void retryer.schedule(streamLost, 1, 0)!.then(due);
    expect(retryer.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(due).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(due).toHaveBeenCalledWith(true);
    expect(retryer.waiting).toBe(false);
  });

  it('a new wait or a cancel ends the one before with false; it never fires later', async () => {
    vi.useFakeTimers();
    const retryer = new Retryer();
    const first = vi.fn();
    const second = vi.fn();
    void retryer.schedule(streamLost, 0, 0)!.then(first);
    void retryer.schedule(streamLost, 2, 0)!.then(second);
    // Moves no time; it lets the promise callbacks run, since a wait ended with false reports
    // through `then`.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledWith(false);
    retryer.cancel();
    // Goes well past both original delays, 1 s and 4 s, so a timer left running would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(second).toHaveBeenCalledWith(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the device back online makes the waiting attempt at once; outside a wait it does nothing', async () => {
    vi.useFakeTimers();
    const online = new Subject<void>();
    const retryer = new Retryer({ wake: online });
    // Nothing is subscribed yet and a `Subject` does not replay, so this signal must not shorten
    // the wait scheduled next.
    online.next();
    const due = vi.fn();
    // Attempt 4 would wait the capped 8000 ms; the signal at 2000 ms ends it 6 s early with true,
    // as if it had run out.
    void retryer.schedule(streamLost, 4, 0)!.then(due);
    await vi.advanceTimersByTimeAsync(2000);
    online.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(due).toHaveBeenCalledWith(true);
    // Settling a wait also drops its subscription, so finished waits do not pile up on the shared
    // `wake` source.
    expect(online.observed).toBe(false);
  });
});
