// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../foundation/duration';
import {
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  UriAudioSource,
  uriKind,
  type ShuffleOrder,
} from './audio_engine';
import { PreparedAudio, WebAudioEngine, type HlsConstructor, type HlsLike } from './audio_engine_web';
import { fakeElementFactory } from './fake_audio_element';

const ORIGIN = window.location.origin;

/**
 * `insert` does nothing, so the permutation passed in survives the playlist's constructor, which
 * inserts its children into the order. It fits lists that stay unchanged: after a removal its
 * indices would still name the missing item.
 */
class FixedOrder implements ShuffleOrder {
  constructor(public indices: number[]) {}
  shuffle(): void {}
  insert(): void {}
  removeRange(): void {}
  clear(): void {}
}

function playlist(uris: string[], order?: number[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource({
    children: uris.map((u, i) => new UriAudioSource(u, { tag: `entry${i}` })),
    shuffleOrder: order ? new FixedOrder(order) : undefined,
  });
}

const tracks = (n: number) => Array.from({ length: n }, (_, i) => `${ORIGIN}/t${i}.mp3`);

/**
 * The engine reads the time from `clock`, which moves through `advance` and not with vi's fake
 * timers, so a test of periodic ticks moves both. Errors are collected from the start because that
 * stream does not replay: a later subscriber would miss a failure that had already happened.
 */
function setup(extra: { loadHls?: () => Promise<HlsConstructor> } = {}) {
  const { made: elements, createElement } = fakeElementFactory();
  let clock = 1_000_000;
  const engine = new WebAudioEngine({
    createElement,
    assets: { url: (p) => `${ORIGIN}/app/${p}` },
    now: () => clock,
    ...extra,
  });
  const errors: PlayerException[] = [];
  engine.playbackErrorStream.subscribe((e) => errors.push(e));
  return {
    engine,
    errors,
    // Looked up at each call, since no element need exist yet when `setup` returns.
    el: () => elements[0],
    elements,
    advance: (ms: number) => (clock += ms),
  };
}

/** Loads `uris` and brings the first item to ready. */
async function loaded(uris: string[], options: { order?: number[]; index?: number; duration?: number } = {}) {
  const t = setup();
  // Awaiting here would hang: the promise settles once the element reports metadata, which the
  // test itself fires on the next line.
  const done = t.engine.setAudioSource(playlist(uris, options.order), { initialIndex: options.index ?? 0 });
  t.el().loadMetadata(options.duration ?? 10);
  t.el().canPlay();
  await done;
  return t;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('prepares only the initial item, applies the initial position, and resolves with its duration', async () => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist(tracks(3)), {
      initialIndex: 1,
      initialPosition: Duration.seconds(4),
    });
    expect(t.engine.processingState).toBe(ProcessingState.buffering);
    t.el().loadMetadata(12.5);
    await expect(done).resolves.toEqual(Duration.milliseconds(12500));
    expect(t.el().loads).toEqual([`${ORIGIN}/t1.mp3`]);
    expect(t.el().currentTime).toBe(4);
    expect(t.engine.currentIndex).toBe(1);
    t.el().canPlay();
    expect(t.engine.processingState).toBe(ProcessingState.ready);
  });

  it.each([12.5, 3600])('starts at the beginning an initial position of %s s, at or past the end', async (at) => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist(tracks(2)), { initialPosition: Duration.seconds(at) });
    // Set to 7 beforehand, so the final 0 must be written by the engine and cannot be the
    // element's untouched start value. With a length of 12.5 s, starting at 12.5 or 3600 would
    // leave nothing to play.
    t.el().currentTime = 7;
    t.el().loadMetadata(12.5);
    await done;
    expect(t.el().currentTime).toBe(0);
    expect(t.engine.currentIndex).toBe(0);
  });

  // Settings made without a source are held and applied at the load, so the early `play` results
  // in one play call. With loop one, the end rewinds to 0 and plays the loaded source again: loads
  // stay at 1 while play calls go from 1 to 2.
  it('applies speed, loop mode and play issued before a source is loaded', async () => {
    const t = setup();
    await t.engine.setSpeed(1.5);
    await t.engine.setLoopMode(LoopMode.one);
    await t.engine.play();
    const done = t.engine.setAudioSource(playlist(tracks(2)));
    t.el().loadMetadata(10);
    await done;
    expect(t.el().playbackRate).toBe(1.5);
    expect(t.el().defaultPlaybackRate).toBe(1.5);
    expect(t.el().playCalls).toBe(1);
    expect(t.engine.loopMode).toBe(LoopMode.one);
    t.el().canPlay();
    t.el().finish();
    expect(t.el().loads).toHaveLength(1);
    expect(t.el().currentTime).toBe(0);
    expect(t.el().playCalls).toBe(2);
  });

  // Both loads share one element, so the single metadata event must settle the second promise with
  // 3 s and must not be taken for the first item's.
  it('rejects an earlier load that a new source superseded', async () => {
    const t = setup();
    const first = t.engine.setAudioSource(playlist(tracks(2)));
    const second = t.engine.setAudioSource(playlist(tracks(1)));
    t.el().loadMetadata(3);
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedException);
    await expect(second).resolves.toEqual(Duration.seconds(3));
  });

  // Three items give valid indices 0 to 2, so 3 is the first one past the end.
  it.each([
    ['an index past the end', 3],
    ['a negative index', -1],
  ])('refuses %s', async (_name, index) => {
    const t = setup();
    await expect(t.engine.setAudioSource(playlist(tracks(3)), { initialIndex: index })).rejects.toBeInstanceOf(
      PlayerException,
    );
  });

  // An infinite element duration is published as null. A null seek sends an ordinary item to its
  // start, but a live stream has no start to return to, so the clock stays at 30.
  it('reports no duration for a live stream and ignores a seek to its default position', async () => {
    const t = setup();
    const durations: (Duration | null)[] = [];
    t.engine.durationStream.subscribe((d) => durations.push(d));
    const done = t.engine.setAudioSource(playlist(['http://radio.example/live']));
    t.el().loadMetadata(Infinity);
    await expect(done).resolves.toBeNull();
    t.el().canPlay();
    t.el().currentTime = 30;
    await t.engine.seek(null);
    expect(t.el().currentTime).toBe(30);
    expect(durations.every((d) => d === null)).toBe(true);
  });
});

// With crossorigin 'anonymous' the browser refuses media from another host that sends no CORS
// headers, so the station is loaded without it. Asset addresses are first mapped through
// `assets.url`.
describe('addresses', () => {
  it.each([
    ['asset:///downloaded_assets/a/b.mp3', `${ORIGIN}/app/downloaded_assets/a/b.mp3`, 'anonymous'],
    [`${ORIGIN}/x.mp3`, `${ORIGIN}/x.mp3`, 'anonymous'],
    ['http://radio.example:8000/stream', 'http://radio.example:8000/stream', null],
  ])('%s plays from %s with crossorigin %s', async (uri, url, crossOrigin) => {
    const t = setup();
    void t.engine.setAudioSource(playlist([uri]));
    expect(t.el().src).toBe(url);
    expect(t.el().crossOrigin).toBe(crossOrigin);
  });

  // The path is compared without regard to case, so 'manifest.MPD' is DASH; 'play#x.mpd' matches
  // through its fragment; '?token=1' does not hide '.m3u8', because the query is not part of the
  // path.
  it.each([
    ['https://h.example/a/manifest.MPD', 'dash'],
    ['https://h.example/play#x.mpd', 'dash'],
    ['https://h.example/live/index.m3u8?token=1', 'hls'],
    ['https://h.example/stream.mp3', 'progressive'],
    ['asset:///downloaded_assets/x.mp3', 'progressive'],
  ])('%s is %s', (uri, kind) => {
    expect(uriKind(uri)).toBe(kind);
  });

  it('refuses DASH with a clear error on the error stream', async () => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist(['https://h.example/a.mpd']));
    await expect(done).rejects.toMatchObject({ message: 'DASH streams are not supported', index: 0 });
    expect(t.errors.map((e) => e.message)).toEqual(['DASH streams are not supported']);
    expect(t.engine.processingState).toBe(ProcessingState.idle);
  });

  it('loads hls.js only for ".m3u8" on a browser without native HLS', async () => {
    const made: { url?: string; media?: unknown }[] = [];
    // The record goes into `made` at construction and is filled by later calls, so the test sees
    // which address and element the player got. The mock's call count shows when the library is
    // requested: not while the HLS item merely waits in the playlist.
    const loadHls = vi.fn(async () => {
      class FakeHls implements HlsLike {
        static isSupported = () => true;
        static Events = { ERROR: 'hlsError' };
        private rec: { url?: string; media?: unknown } = {};
        constructor() {
          made.push(this.rec);
        }
        loadSource(url: string) {
          this.rec.url = url;
        }
        attachMedia(media: HTMLMediaElement) {
          this.rec.media = media;
        }
        destroy() {}
        on() {}
      }
      return FakeHls as unknown as HlsConstructor;
    });
    const t = setup({ loadHls });
    void t.engine.setAudioSource(playlist([`${ORIGIN}/a.mp3`, 'https://h.example/live.m3u8']));
    expect(loadHls).not.toHaveBeenCalled();
    t.el().loadMetadata(5);
    await t.engine.seekToNext();
    // The library arrives through a promise, so the player may not exist yet when `seekToNext`
    // resolves.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]).toEqual({ url: 'https://h.example/live.m3u8', media: t.el() });

    // 'maybe' is one of the answers by which `canPlayType` reports support. Going to item 0 and
    // back forces a fresh load of the HLS item, whose address now goes straight to `src` while the
    // loader's count stays at 1.
    t.el().nativeHls = 'maybe';
    await t.engine.seek(Duration.zero, { index: 0 });
    await t.engine.seek(Duration.zero, { index: 1 });
    expect(t.el().src).toBe('https://h.example/live.m3u8');
    expect(loadHls).toHaveBeenCalledTimes(1);
  });
});

describe('moving through the playlist', () => {
  it('gives the element the next source and its play before any subscriber hears of the move', async () => {
    const t = await loaded(tracks(3));
    await t.engine.play();
    const seen: { index: number | null; src: string; playCalls: number }[] = [];
    // Each entry reads the element at the moment of delivery. An event naming index 1 while `src`
    // still held t0 would let a subscriber act on a half-made move.
    t.engine.playbackEventStream.subscribe((e) =>
      seen.push({ index: e.currentIndex, src: t.el().src, playCalls: t.el().playCalls }),
    );
    // Subscribing replayed the latest event, which belongs to item 0 and would fail the checks
    // below.
    seen.length = 0;
    const playsBefore = t.el().playCalls;
    await t.engine.seekToNext();
    expect(seen.length).toBeGreaterThan(0);
    for (const e of seen) expect(e).toMatchObject({ index: 1, src: `${ORIGIN}/t1.mp3` });
    expect(seen.at(-1)!.playCalls).toBe(playsBefore + 1);
  });

  // In the order [2, 0, 1], item 2 is followed by 0 and item 1 is last: loop off completes there
  // and keeps index 1, loop all wraps to 2. The two play calls are the one from `play` and the one
  // that continues with the next item, both on the same element.
  it.each([
    // loop mode, shuffle order (or none), start, expected item after the end (null = completed)
    [LoopMode.off, undefined, 0, 1],
    [LoopMode.off, undefined, 2, null],
    [LoopMode.all, undefined, 2, 0],
    [LoopMode.off, [2, 0, 1], 2, 0],
    [LoopMode.off, [2, 0, 1], 1, null],
    [LoopMode.all, [2, 0, 1], 1, 2],
  ])('loop %s, shuffle %j: the end of item %i continues with %s', async (loop, order, start, expected) => {
    const t = await loaded(tracks(3), { order, index: start });
    await t.engine.setLoopMode(loop);
    if (order) await t.engine.setShuffleModeEnabled(true);
    await t.engine.play();
    t.el().finish();
    expect(t.elements).toHaveLength(1);
    if (expected === null) {
      expect(t.engine.processingState).toBe(ProcessingState.completed);
      expect(t.engine.currentIndex).toBe(start);
    } else {
      expect(t.engine.currentIndex).toBe(expected);
      expect(t.el().src).toBe(`${ORIGIN}/t${expected}.mp3`);
      expect(t.el().playCalls).toBe(2);
    }
  });

  // In playlist order item 1 has neighbours on both sides; in play order [1, 2, 0] it comes first,
  // so turning shuffle on takes away its previous item without changing the current one. The walk
  // goes 1, 2, 0, and a further step at either end leaves the index as it is.
  it('next and previous stop at the ends with loop off and follow the play order', async () => {
    const t = await loaded(tracks(3), { order: [1, 2, 0], index: 1 });
    expect([t.engine.hasPrevious, t.engine.hasNext]).toEqual([true, true]);
    await t.engine.setShuffleModeEnabled(true);
    expect([t.engine.hasPrevious, t.engine.hasNext]).toEqual([false, true]);
    await t.engine.seekToPrevious();
    expect(t.engine.currentIndex).toBe(1);
    await t.engine.seekToNext();
    expect(t.engine.currentIndex).toBe(2);
    await t.engine.seekToNext();
    expect(t.engine.currentIndex).toBe(0);
    expect(t.engine.hasNext).toBe(false);
    await t.engine.seekToNext();
    expect(t.engine.currentIndex).toBe(0);
    expect(t.engine.effectiveIndices).toEqual([1, 2, 0]);
  });

  // Until metadata arrives, the requested 7 s is held and already reported as the position; the
  // element's clock receives it with the metadata.
  it('seeks across items at the given position, applied once the item has metadata', async () => {
    const t = await loaded(tracks(3));
    await t.engine.seek(Duration.seconds(7), { index: 2 });
    expect(t.engine.currentIndex).toBe(2);
    expect(t.engine.position).toEqual(Duration.seconds(7));
    t.el().loadMetadata(20);
    expect(t.el().currentTime).toBe(7);
  });

  it('publishes the sequence with its tags and the current index', async () => {
    const t = await loaded(tracks(2));
    const state = t.engine.sequenceState!;
    expect(state.sequence.map((s) => s.tag)).toEqual(['entry0', 'entry1']);
    expect(state.currentIndex).toBe(0);
  });

  it.each([
    ['an earlier item', 0, 0, `${ORIGIN}/t1.mp3`],
    ['the current item', 1, 1, `${ORIGIN}/t2.mp3`],
    ['the last item while current', 2, 1, `${ORIGIN}/t1.mp3`],
  ])('removing %s keeps a valid current item', async (_n, remove, expectedIndex, expectedSrc) => {
    // Removing item 0 starts from item 1, so the index must drop to 0 while track t1 stays. The
    // other cases remove the current item itself: at index 1 the following t2 slides in, at index
    // 2 nothing follows and the index falls back to 1.
    const start = remove === 0 ? 1 : remove;
    const t = setup();
    const source = playlist(tracks(3));
    const done = t.engine.setAudioSource(source, { initialIndex: start });
    t.el().loadMetadata(5);
    await done;
    // `removeAt` resolves after the playlist's listeners have, so the engine has handled the
    // change when the checks run.
    await source.removeAt(remove);
    expect(t.engine.currentIndex).toBe(expectedIndex);
    expect(t.engine.sequence).toHaveLength(2);
    expect(t.el().src).toBe(expectedSrc);
  });
});

describe('readiness', () => {
  // A ready state of 2 means data for the current position but not enough to go on, which by
  // itself looks like buffering. A clock going from 1 to 1.25 shows playback all the same; 1 to 1
  // shows none, and 1 to 30 during a seek is a jump.
  it.each([
    {
      name: 'the clock moving while playing is ready, though the element reports little data ahead',
      clock: [1, 1.25],
      seeking: false,
      state: ProcessingState.ready,
    },
    {
      name: 'a clock that stands still is still buffering',
      clock: [1, 1],
      seeking: false,
      state: ProcessingState.buffering,
    },
    {
      name: 'a jump of the clock by a seek is still buffering',
      clock: [1, 30],
      seeking: true,
      state: ProcessingState.buffering,
    },
  ])('$name', async ({ clock, seeking, state }) => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist(['https://radio.example/live']));
    t.el().loadMetadata(Infinity);
    await done;
    await t.engine.play();
    t.el().readyState = 2;
    t.el().paused = false;
    t.el().fire('waiting');
    expect(t.engine.processingState).toBe(ProcessingState.buffering);
    t.el().seeking = seeking;
    for (const at of clock) {
      t.el().currentTime = at;
      t.el().fire('timeupdate');
    }
    expect(t.engine.processingState).toBe(state);
  });
});

describe('the end of an item', () => {
  // A stream without a length has no natural end, so its end counts as a lost connection: loop one
  // must not replay it, and loop off must not move on to station b. In the last case the duration
  // reads 42 when the end comes, so the engine has to remember that the stream began without a
  // length.
  it.each([
    { name: 'a live station that ends has lost its stream', uri: 'https://radio.example/a', duration: Infinity },
    { name: 'a live station with loop one too', uri: 'https://radio.example/a', duration: Infinity, loop: true },
    {
      name: 'a live station whose end gives it a length',
      uri: 'https://radio.example/a',
      duration: Infinity,
      atEnd: 42,
    },
  ])('$name: a failure of that station, not a move to the next', async ({ uri, duration, loop, atEnd }) => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist([uri, 'https://radio.example/b']));
    t.el().loadMetadata(duration);
    await done;
    if (loop) await t.engine.setLoopMode(LoopMode.one);
    await t.engine.play();
    t.el().canPlay();
    if (atEnd) {
      // What Chromium does as a stream without a length ends: the bytes it got become its length.
      t.el().duration = atEnd;
      t.el().fire('durationchange');
    }
    t.el().finish();
    expect(t.errors).toMatchObject([{ kind: 'streamEnded', index: 0 }]);
    expect(t.engine.currentIndex).toBe(0);
    expect(t.engine.processingState).toBe(ProcessingState.idle);
    expect(t.el().loads).toEqual([uri]);
  });

  // The finite length of 10 s is what separates these from a station: the same end is a normal
  // finish, whichever host the track comes from.
  it.each([
    { name: 'a shipped track', uris: tracks(2) },
    { name: 'a downloaded track with a length', uris: ['https://h.example/a.mp3', 'https://h.example/b.mp3'] },
  ])('$name that ends moves on to the next', async ({ uris }) => {
    const t = setup();
    const done = t.engine.setAudioSource(playlist(uris));
    t.el().loadMetadata(10);
    await done;
    await t.engine.play();
    t.el().canPlay();
    t.el().finish();
    expect(t.errors).toEqual([]);
    expect(t.engine.currentIndex).toBe(1);
    expect(t.el().loads).toEqual(uris);
  });
});

describe('errors', () => {
  // The error callback records `completed`, so a stream that failed instead of delivering a value
  // would spoil the last entry. Moving on afterwards loads item 1, whose own error carries index
  // 1: one failure does not disable the engine.
  it('delivers an element error as a value, turns idle, and the streams live on', async () => {
    const t = await loaded(tracks(2));
    const events: ProcessingState[] = [];
    const sub = t.engine.playbackEventStream.subscribe({
      next: (e) => events.push(e.processingState),
      error: () => events.push(ProcessingState.completed),
    });
    await t.engine.play();
    t.el().failWith(2, 'net');
    expect(t.errors).toHaveLength(1);
    expect(t.errors[0]).toMatchObject({ kind: 'network', code: 2, index: 0 });
    expect(t.engine.processingState).toBe(ProcessingState.idle);
    expect(t.engine.playing).toBe(false);
    await t.engine.seekToNext();
    t.el().failWith(4);
    expect(t.errors.map((e) => e.index)).toEqual([0, 1]);
    expect(sub.closed).toBe(false);
    expect(events.at(-1)).toBe(ProcessingState.idle);
  });

  // A browser rejects a pending play() with AbortError when a pause or a new load interrupts it,
  // which is no refusal, so `playing` stays true. NotAllowedError is one: `playing` returns to
  // false and an error is delivered.
  it('treats a refused play() as an error value and an aborted one as nothing', async () => {
    const t = await loaded(tracks(1));
    t.el().rejectNextPlay = 'AbortError';
    await t.engine.play();
    expect(t.errors).toHaveLength(0);
    expect(t.engine.playing).toBe(true);
    await t.engine.pause();
    t.el().rejectNextPlay = 'NotAllowedError';
    await t.engine.play();
    expect(t.engine.playing).toBe(false);
    expect(t.errors).toHaveLength(1);
  });

  // Paused, 60 s of waiting count for nothing. While playing, the clock's step to 2 after 7 s
  // restarts the count, so 14 s pass without an error; the last 1.5 s bring the second wait to 8.5
  // s, over the limit.
  it('gives up on a stream that stays buffering while playing for 8 s, but not while paused', async () => {
    vi.useFakeTimers();
    const t = await loaded(tracks(1));
    t.el().fire('waiting');
    vi.advanceTimersByTime(60_000);
    expect(t.errors).toHaveLength(0);
    await t.engine.play();
    t.el().fire('waiting');
    vi.advanceTimersByTime(7_000);
    t.el().currentTime = 2;
    t.el().fire('timeupdate');
    t.el().fire('waiting');
    vi.advanceTimersByTime(7_000);
    expect(t.errors).toHaveLength(0);
    vi.advanceTimersByTime(1_500);
    expect(t.errors).toMatchObject([{ kind: 'stalled', code: 2 }]);
    expect(t.engine.processingState).toBe(ProcessingState.idle);
  });

  // The watch covers loading as well as buffering, but not shipped tracks: after 7.9 s no stream
  // has been given up yet, and a shipped track is still playing ten minutes later.
  it.each([
    { name: 'a stream buffering while playing', uri: 'https://radio.example/live', phase: 'buffering', givesUp: true },
    {
      name: 'a stream that never answers its load',
      uri: 'https://radio.example/live',
      phase: 'loading',
      givesUp: true,
    },
    {
      name: 'a shipped track buffering while playing',
      uri: 'asset:///list/t0.mp3',
      phase: 'buffering',
      givesUp: false,
    },
    { name: 'a shipped track slow to load', uri: 'asset:///list/t0.mp3', phase: 'loading', givesUp: false },
  ])('stall watchdog: $name', async ({ uri, phase, givesUp }) => {
    vi.useFakeTimers();
    const t = setup();
    // A load that is given up rejects its promise, which nothing awaits here; without the catch it
    // would surface as an unhandled rejection.
    void t.engine.setAudioSource(playlist([uri])).catch(() => {});
    await t.engine.play();
    if (phase === 'buffering') {
      t.el().loadMetadata(Infinity);
      t.el().canPlay();
      t.el().fire('waiting');
    }
    vi.advanceTimersByTime(7_900);
    expect(t.errors).toHaveLength(0);
    vi.advanceTimersByTime(600_000);
    if (!givesUp) {
      expect(t.errors).toHaveLength(0);
      expect(t.engine.playing).toBe(true);
    } else {
      expect(t.errors).toMatchObject([{ kind: 'stalled', code: 2 }]);
    }
  });

  // Subscribing may replay the last event, so `seen` is emptied before the element fires. The play
  // count of 1 comes from the call before `dispose`; the later one must not reach the element.
  it('ignores element events after dispose', async () => {
    const t = await loaded(tracks(2));
    await t.engine.play();
    const el = t.el();
    await t.engine.dispose();
    const seen: unknown[] = [];
    t.engine.playbackEventStream.subscribe(() => seen.push(1));
    seen.length = 0;
    el.loadMetadata(3);
    el.finish();
    el.failWith(3);
    expect(seen).toEqual([]);
    expect(t.errors).toEqual([]);
    await t.engine.play();
    expect(el.playCalls).toBe(1);
  });
});

describe('stop, position and speed', () => {
  // A 'waiting' from the emptied element must not turn idle into buffering. `play` then has to set
  // the source again, and the kept 3 s is applied when the new metadata comes.
  it('stop releases the resource but keeps playlist, index and position; play reloads there', async () => {
    const t = await loaded(tracks(3), { index: 1 });
    t.el().currentTime = 3;
    await t.engine.stop();
    expect(t.el().src).toBe('');
    expect(t.engine.processingState).toBe(ProcessingState.idle);
    expect(t.engine.currentIndex).toBe(1);
    expect(t.engine.sequence).toHaveLength(3);
    t.el().fire('waiting');
    expect(t.engine.processingState).toBe(ProcessingState.idle);
    await t.engine.play();
    expect(t.el().src).toBe(`${ORIGIN}/t1.mp3`);
    t.el().loadMetadata(10);
    expect(t.el().currentTime).toBe(3);
  });

  // 1.5 s at speed 2 add 3 s to the snapshot at 10, giving 13. While buffering, time runs on but
  // the position stays at its snapshot. Once ready again, 1,000 s at speed 2 would lead far past
  // the end, so the result is held to the duration of 100 s.
  it('position is the snapshot advanced by elapsed time times speed, only while playing and ready', async () => {
    const t = await loaded(tracks(1), { duration: 100 });
    t.el().currentTime = 10;
    await t.engine.setSpeed(2);
    await t.engine.play();
    t.advance(1500);
    expect(t.engine.position).toEqual(Duration.seconds(13));
    t.el().fire('waiting');
    expect(t.engine.processingState).toBe(ProcessingState.buffering);
    t.advance(1000);
    expect(t.engine.position).toEqual(t.engine.playbackEvent.updatePosition);
    t.advance(1_000_000);
    t.el().canPlay();
    t.advance(1_000_000);
    expect(t.engine.position).toEqual(Duration.seconds(100));
  });

  // `advance` moves the engine's time and `advanceTimersByTime` its timers; a tick with a new
  // position needs both. Fake timers are installed before the engine is made, so a count of 0
  // after the pause shows that the ticking timer was cleared, not merely silent.
  it('ticks the position stream only while playing', async () => {
    vi.useFakeTimers();
    const t = await loaded(tracks(1), { duration: 100 });
    const seen: Duration[] = [];
    t.engine.positionStream.subscribe((p) => seen.push(p));
    await t.engine.play();
    t.advance(250);
    vi.advanceTimersByTime(100);
    const whilePlaying = seen.length;
    expect(whilePlaying).toBeGreaterThan(1);
    await t.engine.pause();
    const afterPause = seen.length;
    t.advance(5000);
    vi.advanceTimersByTime(5000);
    expect(seen.length).toBe(afterPause);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('emits the position at once on a seek', async () => {
    const t = await loaded(tracks(1), { duration: 100 });
    const seen: number[] = [];
    t.engine.positionStream.subscribe((p) => seen.push(p.inSeconds));
    await t.engine.seek(Duration.seconds(42));
    expect(seen.at(-1)).toBe(42);
  });
});

describe('after completion', () => {
  // The seek to 1 s leaves something to play, so the item turns ready again. `play` from the
  // completed state has to rewind first, hence the 0.
  it('play restarts the last item; a seek leaves the completed state', async () => {
    const t = await loaded(tracks(1), { duration: 5 });
    await t.engine.play();
    t.el().finish();
    expect(t.engine.processingState).toBe(ProcessingState.completed);
    await t.engine.seek(Duration.seconds(1));
    expect(t.engine.processingState).toBe(ProcessingState.ready);
    t.el().finish();
    await t.engine.play();
    expect(t.el().currentTime).toBe(0);
    expect(t.engine.processingState).toBe(ProcessingState.ready);
  });
});

describe('a track loaded ahead', () => {
  // Separate factories show who made an element: `made` holds the prepared ones, `engineElements`
  // the engine's own, which stays empty when a prepared element is taken over.
  function ahead() {
    const ahead = fakeElementFactory();
    const made = ahead.made;
    const prepared = new PreparedAudio({
      createElement: ahead.createElement,
      assets: { url: (p) => `${ORIGIN}/app/${p}` },
    });
    const { made: engineElements, createElement } = fakeElementFactory();
    const engine = new WebAudioEngine({
      createElement,
      assets: { url: (p) => `${ORIGIN}/app/${p}` },
      prepared,
    });
    return { prepared, made, engine, engineElements };
  }
  const shipped = ['asset:///a.mp3', 'asset:///b.mp3'];

  // The station creates nothing, and repeating the request for the held track does not load it
  // again. Preparing b empties the element of a. The late release of a is ignored because b is
  // held by then; otherwise an outdated caller could drop the newer track.
  it('loads only shipped tracks ahead, one at a time, and lets go of the one it replaces', () => {
    const t = ahead();
    t.prepared.prepare('https://radio.example/live');
    expect(t.made).toHaveLength(0);
    t.prepared.prepare(shipped[0]);
    t.prepared.prepare(shipped[0]);
    expect(t.made).toHaveLength(1);
    expect(t.made[0].src).toBe(`${ORIGIN}/app/a.mp3`);
    expect(t.made[0].crossOrigin).toBe('anonymous');
    t.prepared.prepare(shipped[1]);
    expect(t.made).toHaveLength(2);
    expect(t.made[0].src).toBe('');
    t.prepared.release(shipped[0]);
    expect(t.prepared.uri).toBe(shipped[1]);
    t.prepared.release(shipped[1]);
    expect(t.made[1].src).toBe('');
  });

  // The element's events fired before the engine had it and will not come again, so the engine
  // must read its state instead of waiting for them. A `uri` of null shows that the element has
  // changed owner, and the end of a then loads b on that same element.
  it('the first load of that track plays on the loaded element, ready at once, and later items reuse it', async () => {
    const t = ahead();
    t.prepared.prepare(shipped[0]);
    const el = t.made[0];
    el.loadMetadata(30);
    el.canPlay();
    await t.engine.play();
    const duration = await t.engine.setAudioSource(playlist(shipped));
    expect(duration?.inSeconds).toBe(30);
    expect(t.engine.processingState).toBe(ProcessingState.ready);
    expect(el.playCalls).toBe(1);
    expect(el.loads).toHaveLength(1);
    expect(t.engineElements).toHaveLength(0);
    expect(t.prepared.uri).toBeNull();
    el.finish();
    expect(el.loads.at(-1)).toBe(`${ORIGIN}/app/b.mp3`);
    expect(t.engine.currentIndex).toBe(1);
  });

  // Here the element is taken over before its metadata, so the load can resolve with 12 s only if
  // the engine listens to the element it was given.
  it('an element still loading is taken over and its later events are followed', async () => {
    const t = ahead();
    t.prepared.prepare(shipped[0]);
    const loading = t.engine.setAudioSource(playlist(shipped));
    expect(t.engine.processingState).toBe(ProcessingState.loading);
    t.made[0].loadMetadata(12);
    expect((await loading)?.inSeconds).toBe(12);
    t.made[0].canPlay();
    expect(t.engine.processingState).toBe(ProcessingState.ready);
  });

  // One arrangement holds b while a is asked for, the other holds a after its load failed. Neither
  // element could play a, so the engine has to make its own and load a afresh.
  it.each([
    ['another track', (t: ReturnType<typeof ahead>) => t.prepared.prepare(shipped[1])],
    ['a failed load', (t: ReturnType<typeof ahead>) => (t.prepared.prepare(shipped[0]), t.made[0].failWith(4))],
  ])('is not used when it holds %s: the engine loads its own element', async (_, arrange) => {
    const t = ahead();
    arrange(t);
    void t.engine.setAudioSource(playlist(shipped));
    expect(t.engineElements).toHaveLength(1);
    expect(t.engineElements[0].loads).toEqual([`${ORIGIN}/app/a.mp3`]);
  });
});
