/*
 * Drives SleepCountdown through its hooks on simulated time, recording each volume it sets and
 * each end it reports. The tests cover a fixed span, a cancel during the fade, and following a
 * track's time left through seeks, loops and track changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../foundation/duration';
import { SleepCountdown } from './sleep_timer_countdown';

// The countdown steps on a 250 ms interval, so the fake clock must be in place before a test
// starts one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown() {
  const volumes: number[] = [];
  const end = vi.fn();
  const timer = new SleepCountdown({ changed: () => undefined, setVolume: (v) => volumes.push(v), end });
  return { timer, volumes, end };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);

describe('SleepCountdown', () => {
  it('counts a span down once a second, fades over the last ten seconds and ends one tick after zero', () => {
    const { timer, volumes, end } = countdown();
    timer.remaining = Duration.seconds(20);
    timer.start();
    advance(1000);
    expect(timer.remaining.inSeconds).toBe(19);
    // The end comes 21 s after the start; nothing fades before its last 10 s.
    advance(10_000);
    expect(volumes).toEqual([]);
    advance(5000);
    // After 16 s the span stands at 4 s, plus the closing tick: 5000 of the 10,000 ms fade, so
    // half volume.
    expect(volumes.at(-1)).toBeCloseTo(0.5);
    // Equal to its own copy sorted downwards, so the volume never rises during the fade.
    expect(volumes).toEqual([...volumes].sort((x, y) => y - x));
    advance(4999);
    expect(end).not.toHaveBeenCalled();
    expect(timer.remaining.inSeconds).toBe(0);
    advance(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
    expect(volumes.at(-1)).toBeGreaterThan(0);
    // Full volume is put back by whoever pauses, once paused; the countdown does not raise it before.
    expect(volumes).not.toContain(1);
  });

  it('a cancel during the fade puts the volume back at once and never ends', () => {
    const { timer, volumes, end } = countdown();
    timer.remaining = Duration.seconds(5);
    timer.start();
    advance(3000);
    // Two seconds and the closing tick are left, which puts the fade at 0.3.
    expect(volumes.at(-1)).toBeLessThan(1);
    timer.cancel();
    expect(volumes.at(-1)).toBe(1);
    advance(60_000);
    expect(end).not.toHaveBeenCalled();
    // The span left stays for the next "Ok".
    expect(timer.remaining.inSeconds).toBe(2);
  });

  it('until the track ends: follows its time left (a seek included) and ends at its end or when another track plays', () => {
    const { timer, end } = countdown();
    let left: Duration | null = Duration.seconds(30);
    timer.startUntilTrackEnd(() => left);
    expect(timer.remaining.inSeconds).toBe(30);
    // A seek forward: 12.2 s is rounded up to 13, so the label cannot show zero early.
    left = Duration.seconds(12.2);
    advance(250);
    expect(timer.remaining.inSeconds).toBe(13);
    // No more than one 250 ms step is left, so the countdown ends now, before the next track can
    // be heard.
    left = Duration.milliseconds(200);
    advance(250);
    expect(end).toHaveBeenCalledTimes(1);

    const next = countdown();
    let playing: Duration | null = Duration.seconds(40);
    next.timer.startUntilTrackEnd(() => playing);
    advance(1000);
    playing = null;
    advance(250);
    expect(next.end).toHaveBeenCalledTimes(1);
  });

  // A jump up counts as a restart only from the last 2 s: 1200 to 29,800 ends the countdown, 8000
  // to 25,000 is a seek.
  it.each([
    ['a track looping starts over, even between two steps of its end', [3000, 1200, 29_800], 1],
    ['a seek back from the middle goes on counting', [20_000, 8000, 25_000, 24_750], 0],
  ])('until the track ends: %s', (_case, lefts, ends) => {
    const { timer, end } = countdown();
    let left = Duration.milliseconds(lefts[0]!);
    timer.startUntilTrackEnd(() => left);
    // The first value was used by the start; each later one is seen by exactly one step.
    for (const ms of lefts.slice(1)) {
      left = Duration.milliseconds(ms);
      advance(250);
    }
    expect(end).toHaveBeenCalledTimes(ends);
    expect(timer.running).toBe(ends === 0);
  });

  it('does not start until the track ends when no track end is known', () => {
    const { timer } = countdown();
    timer.startUntilTrackEnd(() => null);
    expect(timer.running).toBe(false);
  });
});
