/*
 * Pins the numbers of the retry policy: how long each wait is and when trying stops. The attempts
 * made and the time since the failure are passed in as plain values, so two minutes of
 * reconnecting are checked without a clock or fake timers.
 */
import { describe, expect, it } from 'vitest';
import { PlayerException } from '../platform/audio_engine/audio_engine';
import { PlaybackFailureKind, classifyFailure, decideRecovery, reconnectDelayMs } from './playback_recovery';

const network = new PlayerException('stalled', 'The stream stopped delivering data', 0);

describe('playback recovery policy', () => {
  it('reconnects after 1, 2, 4, 8, 16 s, then every 30 s', () => {
    // The argument counts the attempts already made, so 0 gives the first wait. Doubling would
    // reach 32 s at 5, which is where the 30 s ceiling takes over. Since map also hands over the
    // position as a second argument, an optional second parameter on reconnectDelayMs would
    // silently receive it here.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(reconnectDelayMs)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it.each([
    { error: network, live: true, sounded: true, kind: PlaybackFailureKind.streamLost, fatal: false },
    { error: network, live: true, sounded: false, kind: PlaybackFailureKind.startFailed, fatal: false },
    {
      error: new PlayerException('unsupported', 'gone', 0),
      live: false,
      sounded: false,
      kind: PlaybackFailureKind.startFailed,
      fatal: false,
    },
    {
      error: new PlayerException('decode', 'bad bytes', 0),
      live: false,
      sounded: true,
      kind: PlaybackFailureKind.trackFailed,
      fatal: true,
    },
    {
      error: new PlayerException('refused', 'Playback was refused', 0),
      live: true,
      sounded: true,
      kind: PlaybackFailureKind.refused,
      fatal: true,
    },
  ])('a $kind failure is fatal: $fatal', ({ error, live, sounded, kind, fatal }) => {
    expect(classifyFailure(error, { live, sounded })).toEqual({ kind, fatal });
  });

  // The elapsed times of the stream rows follow from the waits: 1 + 2 + 4 + 8 + 16 s make 31 s at
  // attempt 5, and two more waits of 30 s make 91 s at attempt 7. There the next wait is cut to
  // 120 - 91 = 29 s, so the last try falls on the two-minute mark, and at 120 s no time is left.
  it.each([
    {
      name: 'a bad start, first retry',
      kind: PlaybackFailureKind.startFailed,
      attempt: 0,
      elapsedMs: 0,
      decision: { retry: true, delayMs: 500 },
    },
    {
      name: 'a bad start, second retry',
      kind: PlaybackFailureKind.startFailed,
      attempt: 1,
      elapsedMs: 600,
      decision: { retry: true, delayMs: 1500 },
    },
    {
      name: 'a bad start after two retries',
      kind: PlaybackFailureKind.startFailed,
      attempt: 2,
      elapsedMs: 2000,
      decision: { retry: false },
    },
    {
      name: 'a lost stream, first reconnect',
      kind: PlaybackFailureKind.streamLost,
      attempt: 0,
      elapsedMs: 0,
      decision: { retry: true, delayMs: 1000 },
    },
    {
      name: 'a lost stream, sixth reconnect',
      kind: PlaybackFailureKind.streamLost,
      attempt: 5,
      elapsedMs: 31_000,
      decision: { retry: true, delayMs: 30_000 },
    },
    {
      name: 'a lost stream whose next wait ends past two minutes',
      kind: PlaybackFailureKind.streamLost,
      attempt: 7,
      elapsedMs: 91_000,
      decision: { retry: true, delayMs: 29_000 },
    },
    {
      name: 'a lost stream two minutes on',
      kind: PlaybackFailureKind.streamLost,
      attempt: 8,
      elapsedMs: 120_000,
      decision: { retry: false },
    },
    {
      name: 'a failed track',
      kind: PlaybackFailureKind.trackFailed,
      attempt: 0,
      elapsedMs: 0,
      decision: { retry: false },
    },
    { name: 'a refused play', kind: PlaybackFailureKind.refused, attempt: 0, elapsedMs: 0, decision: { retry: false } },
  ])('$name', ({ kind, attempt, elapsedMs, decision }) => {
    // Worked out from the kind instead of listed in each row, so a new fatal kind has to be added
    // here as well. Both fatal rows use attempt 0 and 0 ms, which shows they are given up with the
    // whole allowance unspent.
    const fatal = kind === PlaybackFailureKind.trackFailed || kind === PlaybackFailureKind.refused;
    expect(decideRecovery({ kind, fatal }, attempt, elapsedMs)).toEqual(decision);
  });
});
