/*
 * Drives pageQuiet with a hand-made page and a fake clock, so waits of up to 30 seconds take no
 * real time. The fake keeps the callbacks pageQuiet registers; a test fires them through `end` and
 * `tap`, sets `audio`, and then moves the clock to just before and exactly onto the expected
 * moment. The count of released watchers shows whether pageQuiet cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageQuiet, type PageSignals } from './page_quiet';

interface FakePage {
  audio: boolean;
  stopped: number;
  end(url: string): void;
  tap(): void;
  signals: PageSignals;
}

/** A page whose requests, taps and media session the test drives. */
function fakePage(): FakePage {
  let ended: (url: string) => void = () => {};
  let touched: () => void = () => {};
  const page: FakePage = {
    audio: false,
    stopped: 0,
    // Looks up `ended` when called, since pageQuiet replaces it later; storing the function itself
    // would keep the empty placeholder.
    end: (url: string) => ended(url),
    tap: () => touched(),
    signals: {
      // Keeps the callback and returns the stop function, so `stopped` reaches 2 once both
      // watchers are released.
      requests: (f) => ((ended = f), () => page.stopped++),
      input: (f) => ((touched = f), () => page.stopped++),
      audioStarted: () => page.audio,
    },
  };
  return page;
}

/** Whether `promise` has settled after `ms` more of the clock. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The async variant also lets promise callbacks run, without which `done` could still be false
  // after the timer fired. Successive calls add up on the same clock.
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pageQuiet', () => {
  it('resolves once nothing has happened for the quiet time, and stops watching', async () => {
    const page = fakePage();
    const quiet = pageQuiet(page.signals, { quietMs: 2000 });
    expect(await settledAfter(quiet, 1999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    expect(page.stopped).toBe(2);
  });

  it('starts the quiet time again at each request that ends and at each tap', async () => {
    const page = fakePage();
    const quiet = pageQuiet(page.signals, { quietMs: 2000 });
    await vi.advanceTimersByTimeAsync(1500);
    page.end('https://app.example/assets/player_screen-1.js');
    expect(await settledAfter(quiet, 1500)).toBe(false);
    page.tap();
    // The request ended at 1500 ms and the tap came at 3000 ms, so the wait now ends at 5000 ms;
    // this check stands at 4999.
    expect(await settledAfter(quiet, 1999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it('waits while the track the listener started is still coming in, however long, then the quiet time', async () => {
    const page = fakePage();
    const quiet = pageQuiet(page.signals, { quietMs: 2000, atMostMs: 60_000 });
    page.tap();
    page.audio = true;
    // The quiet time has long passed, but audio has started and no media file has ended, so
    // pageQuiet keeps waiting.
    expect(await settledAfter(quiet, 20_000)).toBe(false);
    page.end('https://app.example/downloaded_assets/a/track.mp3');
    expect(await settledAfter(quiet, 1999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
  });

  it('does not wait for a track whose file has come in already', async () => {
    const page = fakePage();
    const quiet = pageQuiet(page.signals, { quietMs: 2000 });
    // The file ends before `audio` is set; pageQuiet remembers the arrival and needs just the
    // usual quiet time.
    page.end('https://app.example/downloaded_assets/a/track.mp3');
    page.audio = true;
    expect(await settledAfter(quiet, 2000)).toBe(true);
  });

  it('resolves at the latest after the longest wait, as for a live stream that never ends', async () => {
    const page = fakePage();
    const quiet = pageQuiet(page.signals, { quietMs: 2000, atMostMs: 30_000 });
    page.audio = true;
    expect(await settledAfter(quiet, 29_999)).toBe(false);
    expect(await settledAfter(quiet, 1)).toBe(true);
    // The time limit must release both watchers as well, not just the quiet ending.
    expect(page.stopped).toBe(2);
  });
});
