// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../foundation/duration';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_engine';
import { WebAudioEngine } from './audio_engine_web';
import { FakeAudioElement } from './fake_audio_element';
import type { PageVisibility } from '../page_visibility/page_visibility';

/**
 * Page visibility driven by hand: `set()` notifies listeners synchronously, and `listening`
 * exposes leftover subscriptions.
 */
class FakeVisibility implements PageVisibility {
  hidden = false;
  private listeners = new Set<() => void>();
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(hidden: boolean): void {
    this.hidden = hidden;
    // Iterates over a copy, so listeners added during the notification are not called in the same
    // round.
    for (const l of [...this.listeners]) l();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** A fake element whose clock runs with the (fake) time while it plays, at its playback rate. */
function clockedElement(): FakeAudioElement {
  const el = new FakeAudioElement();
  let base = 0;
  let since = Date.now();
  let rate = 1;
  // From base 10, four seconds of playing at rate 2 read 18.
  const read = () => (el.paused ? base : base + ((Date.now() - since) / 1000) * rate);
  // Folds elapsed time into `base` before the rate or paused state changes; otherwise that time
  // would be rescaled or lost. `base` comes first because `read()` still needs the old `since`.
  const anchor = () => {
    base = read();
    since = Date.now();
  };
  Object.defineProperty(el, 'currentTime', { get: read, set: (v: number) => ((base = v), (since = Date.now())) });
  Object.defineProperty(el, 'playbackRate', { get: () => rate, set: (v: number) => (anchor(), (rate = v)) });
  // Bound before being replaced below, or the wrappers would call themselves.
  const play = el.play.bind(el);
  const pause = el.pause.bind(el);
  el.play = () => (anchor(), play());
  el.pause = () => (anchor(), pause());
  return el;
}

/** A playing engine at `at` seconds into an item of `duration` seconds, on fake timers and clock. */
async function playingAt(at: number, duration: number, speed = 1) {
  // Comes first, so that the element's clock and the engine read the same fake `Date`.
  vi.useFakeTimers();
  const visibility = new FakeVisibility();
  let el!: FakeAudioElement;
  const engine = new WebAudioEngine({
    createElement: () => (el = clockedElement()).asElement(),
    assets: { url: (p) => `/app/${p}` },
    now: () => Date.now(),
    visibility,
  });
  const source = new ConcatenatingAudioSource({ children: [new UriAudioSource(`${window.location.origin}/t.mp3`)] });
  // Not awaited yet: the promise settles only on the metadata delivered next. The element already
  // exists, since loading creates it synchronously.
  const done = engine.setAudioSource(source, { initialPosition: Duration.seconds(at) });
  el.loadMetadata(duration);
  el.canPlay();
  await done;
  if (speed !== 1) await engine.setSpeed(speed);
  await engine.play();
  const seen: number[] = [];
  engine.positionStream.subscribe((p) => seen.push(p.inMilliseconds));
  // Discards anything delivered on subscribing, leaving only later positions to count.
  seen.length = 0;
  return { engine, visibility, seen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('position ticks and page visibility', () => {
  it('tick every 100 ms while the page is seen', async () => {
    const t = await playingAt(10, 100);
    vi.advanceTimersByTime(1000);
    expect(t.seen).toHaveLength(10);
    expect(t.seen.at(-1)).toBe(11_000);
  });

  it.each([
    ['at normal speed', 1],
    ['at double speed', 2],
    ['at half speed', 0.5],
  ])('while hidden, wake once, just before the item ends, inside the end-of-list window (%s)', async (_, speed) => {
    const t = await playingAt(90, 100, speed);
    t.visibility.set(true);
    expect(vi.getTimerCount()).toBe(1);
    // Ten seconds of audio remain, and wall time shrinks with speed: at double speed, 4875 ms pass
    // silently and the last 125 ms bring the tick.
    vi.advanceTimersByTime((10_000 - 250) / speed);
    expect(t.seen).toEqual([]);
    vi.advanceTimersByTime(250 / speed);
    expect(t.seen).toHaveLength(1);
    // The tick must land in the final 200 ms, yet before the end itself.
    expect(t.seen[0]).toBeGreaterThanOrEqual(100_000 - 200);
    expect(t.seen[0]).toBeLessThan(100_000);
  });

  it('a page shown again gets the current position at once, then ticks every 100 ms', async () => {
    const t = await playingAt(10, 100);
    t.visibility.set(true);
    vi.advanceTimersByTime(30_000);
    expect(t.seen).toEqual([]);
    t.visibility.set(false);
    // 10 s plus 30 s hidden, delivered inside `set()` without waiting for a timer.
    expect(t.seen).toEqual([40_000]);
    vi.advanceTimersByTime(300);
    expect(t.seen).toEqual([40_000, 40_100, 40_200, 40_300]);
  });

  it('a seek while hidden moves the end tick with it', async () => {
    const t = await playingAt(10, 100);
    t.visibility.set(true);
    await t.engine.seek(Duration.seconds(95));
    // Drops what the seek itself emitted. Five seconds remain from 95 s, whereas a tick still
    // timed from 10 s would not come for about 90 s.
    t.seen.length = 0;
    vi.advanceTimersByTime(5000);
    expect(t.seen).toHaveLength(1);
    expect(t.seen[0]).toBeGreaterThanOrEqual(99_800);
  });

  it('pausing while hidden leaves no timer and no visibility listener behind', async () => {
    const t = await playingAt(10, 100);
    t.visibility.set(true);
    await t.engine.pause();
    expect(vi.getTimerCount()).toBe(0);
    // With the listener gone, showing the page again cannot restart ticks on a paused engine.
    expect(t.visibility.listening).toBe(0);
    t.visibility.set(false);
    vi.advanceTimersByTime(1000);
    expect(t.seen).toEqual([]);
  });
});
