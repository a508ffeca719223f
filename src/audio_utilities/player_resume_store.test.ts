/*
 * Checks how a stored player place is decoded and when a moving place gets written. The parsing
 * tests pass altered copies of one good record to `parseResumePoint`, against a short asset list
 * or a pair of network stations. The store tests run `PlayerResumeStore` over an in-memory
 * preferences object whose `writes` array shows what reached storage, and in what order. Where
 * timing matters, fake timers and `TestLifecycle` move the clock and the page state by hand, so a
 * write can be tied to the tick or state change that caused it.
 */
import { SteppedLifecycle } from '../platform/lifecycle/stepped_lifecycle';
import type { AppLifecycleState } from '../platform/lifecycle/lifecycle';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Preferences } from '../platform/preferences/preferences';
import { Duration } from '../foundation/duration';
import { TrackLoopMode } from './active_player_cubit/active_player_state';
import { PlayerResumeStore, parseResumePoint, resumeKey, type ResumePoint } from './player_resume_store';
import { assetEntries, networkEntry } from './testing/audio_test_support';

const list = assetEntries(3);
const radio = [networkEntry(0), networkEntry(1)];
/**
 * A valid record for the second track, 5 s into 30 s. `fields` is spread last, so a case overrides
 * just the property it is about and the rest stays acceptable to the parser.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({
    v: 1,
    index: 1,
    id: list[1].id,
    positionMs: 5000,
    durationMs: 30000,
    speed: 1.5,
    loop: 'one',
    ...fields,
  });

describe('parseResumePoint', () => {
  // These cases stop at different guards: the empty text before `JSON.parse`, the cut-off text in
  // its catch, and the array at the explicit `Array.isArray` check, since an array is also of type
  // object. The last two pass the shape checks but fail the lookup: the entry at the stored index
  // does not match, or does not exist, and the search by address finds nothing.
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{"v":1,', null],
    ['a JSON value that is no record', '[1,2]', null],
    ['another version', stored({ v: 2 }), null],
    ['no track address', stored({ id: 7 }), null],
    ['an index that is no whole number', stored({ index: 1.5 }), null],
    ['a track no longer in the list', stored({ index: 1, id: 'asset:///gone.mp3' }), null],
    ['an index past the end with an unknown address', stored({ index: 3, id: 'asset:///gone.mp3' }), null],
  ])('ignores %s', (_name, raw, expected) => {
    expect(parseResumePoint(raw, list)).toEqual(expected);
  });

  // A usable track keeps the record alive, and bad details fall back one by one. With index 0
  // stored but the address of track 1, the address wins and gives 1. A length of 2e9 ms is above
  // the one-day limit of 86,400,000 ms, so it counts as 0 and takes the position with it. The
  // infinite case is written as raw text because `JSON.stringify` would turn Infinity into null,
  // while parsing 1e999 does yield Infinity.
  it.each<[string, string, Partial<ResumePoint>]>([
    [
      'a whole place',
      stored({}),
      {
        index: 1,
        position: Duration.seconds(5),
        duration: Duration.seconds(30),
        speed: 1.5,
        loopMode: TrackLoopMode.one,
      },
    ],
    ['a moved track by its address', stored({ index: 0 }), { index: 1, position: Duration.seconds(5) }],
    ['an index past the end by its address', stored({ index: 9 }), { index: 1 }],
    ['a speed the menu does not offer as 1.0', stored({ speed: 3 }), { speed: 1.0 }],
    ['a speed that is no number as 1.0', stored({ speed: '2' }), { speed: 1.0 }],
    ['an unknown loop as off', stored({ loop: 'all' }), { loopMode: TrackLoopMode.off }],
    [
      'a place at the end as the start',
      stored({ positionMs: 30000 }),
      { position: Duration.zero, duration: Duration.zero },
    ],
    ['a negative place as the start', stored({ positionMs: -1 }), { position: Duration.zero }],
    ['a place without a length as the start', stored({ durationMs: null }), { position: Duration.zero }],
    [
      'a place in a length no track has as the start',
      stored({ positionMs: 1e9, durationMs: 2e9 }),
      { position: Duration.zero, duration: Duration.zero },
    ],
    [
      'an infinite place as the start',
      '{"v":1,"index":1,"id":"' + list[1].id + '","positionMs":1e999,"durationMs":30000}',
      { position: Duration.zero },
    ],
  ])('reads %s', (_name, raw, expected) => {
    // Cases that leave out `index` expect track 1, the one `stored` names. `toMatchObject`
    // compares just the listed fields, so a case can stay silent about the others.
    expect(parseResumePoint(raw, list)).toMatchObject({ trackId: list[expected.index ?? 1].id, ...expected });
  });

  // The same 5 s of 30 s would be kept for an asset track. Here the network address zeroes the
  // position, and the length is dropped with it because it is kept only beside a position above
  // zero.
  it('keeps no place in a live station', () => {
    const raw = JSON.stringify({
      v: 1,
      index: 1,
      id: radio[1].id,
      positionMs: 5000,
      durationMs: 30000,
      speed: 1,
      loop: 'off',
    });
    expect(parseResumePoint(raw, radio)).toMatchObject({ index: 1, position: Duration.zero, duration: Duration.zero });
  });
});

/** A store whose writes and reads can be made to fail or hang. */
function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Successful writes in order, as key and text; a rejected write leaves no trace here or in
  // `values`.
  const writes: [string, string][] = [];
  const prefs: Preferences & { failWrites: boolean; load: () => Promise<void> } = {
    failWrites: false,
    load: async () => undefined,
    getBool: () => null,
    getString: (k) => values.get(k) ?? null,
    setBool: async () => undefined,
    setString: async (k, v) => {
      // Thrown inside an async function, so the store gets a rejected promise and not a
      // synchronous throw. The flag is read from `prefs` on each call, which lets a test switch it
      // on after building the object.
      if (prefs.failWrites) throw new Error('quota');
      writes.push([k, v]);
      values.set(k, v);
    },
    remove: async () => undefined,
  };
  return { prefs, writes };
}

/**
 * A place on the first track, `positionS` seconds into 30 s. Its index 0 differs from the index 1
 * of `stored`, so a test can tell which of the two a read returned.
 */
const point = (positionS: number, fields: Partial<ResumePoint> = {}): ResumePoint => ({
  index: 0,
  trackId: list[0].id,
  position: Duration.seconds(positionS),
  duration: Duration.seconds(30),
  speed: 1,
  loopMode: TrackLoopMode.off,
  ...fields,
});

// Restores the real clock even after a failed test, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** The platform's stepped lifecycle, moved by the test. */
class TestLifecycle extends SteppedLifecycle {
  constructor() {
    super('resumed');
  }

  go(state: AppLifecycleState): void {
    this.moveTo(state);
  }
}

describe('PlayerResumeStore', () => {
  it('spaces out writes of a moving position and writes the latest one at the end of the gap', async () => {
    vi.useFakeTimers();
    const { prefs, writes } = memoryPreferences();
    const store = new PlayerResumeStore(prefs, { now: () => Date.now(), writeIntervalMs: 5000 });
    // The save at 0 ms writes 250. The one at 250 ms starts a timer for the remaining 4750 ms, and
    // later saves only replace the waiting text. The twentieth save, at 4750 ms, leaves 5000
    // there, and the last 250 ms step brings the clock to the moment the timer fires.
    for (let s = 1; s <= 20; s++) {
      store.save('/a', point(s * 0.25));
      await vi.advanceTimersByTimeAsync(250);
    }
    // 5 s of ticks: the first one at once, the rest folded into one write when the gap ends.
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([250, 5000]);
    // The gap has just restarted with the timer's write, so only the urgent flag can get this one
    // out at once.
    store.save('/a', point(6), true);
    expect(writes).toHaveLength(3);
    expect(writes.every(([k]) => k === resumeKey('/a'))).toBe(true);
  });

  it('writes what waits when the page is hidden or goes away, and no longer once disposed', async () => {
    vi.useFakeTimers();
    const lifecycle = new TestLifecycle();
    const { prefs, writes } = memoryPreferences();
    const store = new PlayerResumeStore(prefs, { lifecycle, writeIntervalMs: 5000 });
    store.save('/a', point(1));
    store.save('/a', point(2));
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([1000]);
    // Place 2 is waiting on a 5 s timer and no time has passed, so its write can come only from
    // the lifecycle observer.
    lifecycle.go('hidden');
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([1000, 2000]);
    lifecycle.go('resumed');
    store.save('/a', point(3));
    lifecycle.go('paused');
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([1000, 2000, 3000]);

    lifecycle.go('resumed');
    // Lets the gap since the last write run out, so place 4 is written at once and place 5 is the
    // one left waiting for `dispose`.
    await vi.advanceTimersByTimeAsync(5000);
    store.save('/a', point(4));
    store.save('/a', point(5));
    // Disposing writes what waits, then stops listening.
    store.dispose();
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([1000, 2000, 3000, 4000, 5000]);
    await vi.advanceTimersByTimeAsync(5000);
    // Saving still works after disposal: the gap is over again, so place 6 is written directly.
    // Place 7 has to wait, and going hidden no longer flushes it because the observer was removed.
    store.save('/a', point(6));
    store.save('/a', point(7));
    lifecycle.go('hidden');
    expect(writes.map(([, v]) => JSON.parse(v).positionMs)).toEqual([1000, 2000, 3000, 4000, 5000, 6000]);
  });

  // The failed text stays in the store's `pending` map, which `read` consults before the
  // preferences. The same store therefore returns index 0 at 1 s, while a new store has an empty
  // map and falls back to the older stored record with index 1.
  it('a failing write is swallowed; a read that fails gives no place', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { prefs } = memoryPreferences({ [resumeKey('/a')]: stored({}) });
    prefs.failWrites = true;
    const store = new PlayerResumeStore(prefs);
    expect(() => store.save('/a', point(1), true)).not.toThrow();
    prefs.load = () => Promise.reject(new Error('storage unavailable'));
    await expect(store.read('/a', list)).resolves.toBeNull();
    prefs.load = async () => undefined;
    // The place the failed write held is still the one this session knows.
    await expect(store.read('/a', list)).resolves.toMatchObject({ index: 0, position: Duration.seconds(1) });
    await expect(new PlayerResumeStore(prefs).read('/a', list)).resolves.toMatchObject({ index: 1 });
    debug.mockRestore();
  });
});
