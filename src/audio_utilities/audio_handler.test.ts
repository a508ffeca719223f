/*
 * Drives `RegularAudioHandler` over a fake engine and checks what it publishes: the session queue,
 * the current entry, the session state and the errors. Faults are staged on the engine, and its
 * call log shows what was loaded, stopped or sought. Tests about retries and deadlines fake the
 * clock before they build the handler, so that its waits run on that clock and minutes pass at
 * once. They then move time forward in steps and compare the moments at which something happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ProcessingState, LoopMode } from '../platform/audio_engine/audio_engine';
import { Duration } from '../foundation/duration';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from './active_player_cubit/error_state';
import { RegularAudioHandler } from './audio_handler';
import { BaseAudioHandler, MediaEntry, SessionProcessingState, SessionRepeatMode } from './media_session_types';
import { FakeAudioEngine } from './testing/fake_audio_engine';
import { assetEntries, networkEntry, settle } from './testing/audio_test_support';

// Tests that fake the clock do not restore it themselves; doing it here also covers a test that
// fails half-way.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Applies `configure` before the handler exists, so failures and durations set there already hold
 * for its first load. The error listener is attached right after construction, before anything is
 * awaited.
 */
function build(
  queue: MediaEntry[],
  startIndex = 0,
  configure: (e: FakeAudioEngine) => void = () => {},
  online: Subject<void> | null = null,
) {
  const engine = new FakeAudioEngine();
  configure(engine);
  const global = new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler(global, startIndex, queue, { createEngine: () => engine, online });
  const errors: ErrorState[] = [];
  handler.errorStream.subscribe((e) => errors.push(e));
  return { engine, global, handler, errors };
}

/**
 * Reads the queue indexes out of log entries such as `setAudioSource:2`, which gives 2. A station
 * reopened through stop and play adds nothing here; the tests count `stop` calls for that.
 */
const loads = (engine: FakeAudioEngine) =>
  engine.calls.filter((c) => c.startsWith('setAudioSource')).map((c) => Number(c.split(':')[1]));

describe('RegularAudioHandler start-up', () => {
  it('publishes the queue, the start entry and a session state with the notification buttons', async () => {
    const queue = assetEntries(4);
    const { handler, engine } = build(queue, 2);
    await handler.ready;
    await handler.play();

    expect(handler.sessionQueue.value.map((e) => e.id)).toEqual(queue.map((e) => e.id));
    expect(handler.currentEntry.value).toBe(queue[2]);
    const s = handler.sessionState.value;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The indices point into the control list above: 0, 1 and 3 are Previous, Pause and Next, so
    // the compact view leaves out Stop.
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...s.systemActions]).toEqual(['seek', 'seekBackward', 'seekForward']);
    expect(s).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
      queueIndex: 2,
      repeatMode: SessionRepeatMode.none,
    });

    await handler.pause();
    // Slot 1 swaps between Pause and Play, so the compact indices stay valid in both states.
    expect(handler.sessionState.value.controls[1].label).toBe('Play');
    // Playing and pausing went on with the one load of the start entry.
    expect(loads(engine)).toEqual([2]);
  });

  it('a live station offers no seeking; a remembered place is where the start item begins', async () => {
    const live = new MediaEntry({ id: 'https://radio.example/live', title: 'Live' });
    // A null duration marks the entry as live, which empties the system actions that a track with
    // a length offers.
    const radio = build([live], 0, (e) => (e.durationOf = () => null));
    await radio.handler.ready;
    expect([...radio.handler.sessionState.value.systemActions]).toEqual([]);

    // Put together by hand because `build` has no parameter for a start position.
    const engine = new FakeAudioEngine();
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 1, assetEntries(3), {
      createEngine: () => engine,
      startPosition: Duration.seconds(12),
    });
    await handler.ready;
    expect(engine.position).toEqual(Duration.seconds(12));
    expect(handler.sessionState.value.queueIndex).toBe(1);
  });

  it.each([
    {
      name: 'a start that fails once plays the chosen item on the next attempt',
      failures: 1,
      tried: [2, 2],
      reported: 0,
    },
    {
      name: 'a start that keeps failing is tried twice more, then told once',
      failures: 9,
      tried: [2, 2, 2],
      reported: 1,
    },
  ])('failing start: $name', async ({ failures, tried, reported }) => {
    vi.useFakeTimers();
    const queue = assetEntries(9);
    // `failTimes` maps a queue index to the number of loads that fail before one succeeds. With 1
    // the second attempt plays; 9 is more than the three attempts made, so all of them fail.
    const { handler, engine, errors } = build(queue, 2, (e) => e.failTimes.set(2, failures));
    // Awaited before the clock moves, so `play()` has to return without waiting for the retries;
    // otherwise the test would hang here.
    await handler.play();
    await vi.advanceTimersByTimeAsync(10_000);
    await handler.ready;
    expect(loads(engine)).toEqual(tried);
    // The listener's pick stays on screen whatever happens: no other item is ever loaded.
    expect(handler.currentEntry.value).toBe(queue[2]);
    expect(errors).toHaveLength(reported);
    if (reported) {
      expect(errors[0]).toEqual(
        new ErrorState('Track Error', 'An error has occurred while trying to play audio track'),
      );
      // Given up: not loading any more, so no busy ring and Play offered.
      expect(handler.sessionState.value).toMatchObject({
        processingState: SessionProcessingState.error,
        playing: false,
      });
      expect(handler.sessionState.value.controls[1].label).toBe('Play');
    } else {
      expect(handler.sessionState.value).toMatchObject({
        processingState: SessionProcessingState.ready,
        playing: true,
      });
    }
  });

  it('a start being tried again gives way to another pick: the new item plays, the failed one is not loaded again', async () => {
    vi.useFakeTimers();
    const queue = assetEntries(9);
    const { handler, engine, errors } = build(queue, 2, (e) => e.failTimes.set(2, 9));
    await handler.play();
    // Lands in the wait between two attempts: the first load has failed and the second has not
    // begun.
    await vi.advanceTimersByTimeAsync(100);
    expect(loads(engine)).toEqual([2]);

    await handler.skipToQueueItem(5);
    await handler.play();
    await vi.advanceTimersByTimeAsync(10_000);
    await handler.ready;
    // The log is unchanged after 10 s, so picking entry 5 cancelled the pending retries of entry
    // 2.
    expect(loads(engine)).toEqual([2]);
    expect(handler.currentEntry.value).toBe(queue[5]);
    expect(handler.sessionState.value).toMatchObject({ processingState: SessionProcessingState.ready, playing: true });
    expect(errors).toEqual([]);
  });

  it('Play after a start that was given up tries the chosen item afresh and tells a new failure again', async () => {
    vi.useFakeTimers();
    const queue = [networkEntry(0), networkEntry(1)];
    const { handler, engine, errors } = build(queue, 1, (e) => {
      // Unlike `failTimes`, an index in this set goes on failing until it is removed.
      e.failingIndices.add(1);
      e.reloadOnPlay = true;
      e.durationOf = () => null;
    });
    await handler.play();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(errors).toHaveLength(1);

    const before = engine.calls.length;
    await handler.play();
    await vi.advanceTimersByTimeAsync(10_000);
    // The chosen item again, three times in all, and never another one.
    expect(engine.calls.slice(before).filter((c) => c === 'stop')).toHaveLength(3);
    // All three entries stem from the first Play. The attempts of the second Play went through
    // `stop`, as counted above.
    expect(loads(engine)).toEqual([1, 1, 1]);
    expect(handler.sessionState.value.processingState).toBe(SessionProcessingState.error);
    // The same item is reported a second time because pressing Play began a new round of attempts.
    expect(errors).toHaveLength(2);

    engine.failingIndices.clear();
    await handler.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.sessionState.value).toMatchObject({ processingState: SessionProcessingState.ready, playing: true });
    expect(handler.currentEntry.value).toBe(queue[1]);
    expect(errors).toHaveLength(2);
  });

  it('reports "Player Error" when an entry is no address, and never loads', async () => {
    // The start entry at index 0 is valid. One bad entry further down is enough to keep the whole
    // list from loading.
    const queue = [assetEntries(1)[0], new MediaEntry({ id: 'not an address', title: 'x' })];
    const { handler, engine, errors } = build(queue);
    await handler.ready;
    expect(errors).toEqual([
      new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'),
    ]);
    expect(loads(engine)).toEqual([]);
  });
});

describe('RegularAudioHandler a station that never sounds', () => {
  // Two kinds of slow load: one that never settles, and one that settles after `ms` on the faked
  // clock.
  const never = () => new Promise<void>(() => {});
  const after = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // Starts a live entry whose load hangs on `loadWait`. `act` runs after Play and before any time
  // passes.
  async function station(
    loadWait: () => Promise<void>,
    act: (h: RegularAudioHandler) => Promise<void> = async () => {},
  ) {
    vi.useFakeTimers();
    const t = build([networkEntry(0), networkEntry(1)], 1, (e) => {
      e.durationOf = () => null;
      e.loadWait = loadWait;
    });
    await t.handler.play();
    await act(t.handler);
    return t;
  }

  it('answering and then sending nothing is told within 10 s of Play, and nothing goes on trying', async () => {
    const t = await station(never);
    // Pins the deadline between 8.9 s and 9 s after Play, which leaves a second of the promised
    // ten.
    await vi.advanceTimersByTimeAsync(8900);
    expect(t.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.error,
      playing: false,
    });
    // Two more minutes bring neither a second report nor another load, so no retry is left
    // running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.errors).toHaveLength(1);
    expect(loads(t.engine)).toEqual([1]);
  });

  it('a slow station whose first bytes come after 3 s plays on, told nothing', async () => {
    // Three seconds is well inside the nine-second deadline. Running on to a minute shows that the
    // deadline was called off once the station sounded.
    const t = await station(after(3000));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.errors).toEqual([]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
  });

  it('a pause before the deadline tells nothing', async () => {
    // Pausing has to cancel the deadline; otherwise the load, still hanging, would be reported
    // nine seconds after Play.
    const t = await station(never, (h) => h.pause());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.errors).toEqual([]);
  });

  it('a station given up is tried afresh by Play, with a new deadline', async () => {
    const t = await station(never);
    await vi.advanceTimersByTimeAsync(9000);
    // From here on a load has nothing to wait for, so the next attempt can succeed.
    t.engine.loadWait = () => null;
    t.engine.reloadOnPlay = true;
    await t.handler.play();
    await vi.advanceTimersByTimeAsync(60_000);
    // This is the report from the first round. The minute that has passed since exceeds a new
    // deadline, so the second round added none.
    expect(t.errors).toHaveLength(1);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
  });
});

describe('RegularAudioHandler playback errors', () => {
  it('reports one "Track Error" per failing item: again only after moving to another item', async () => {
    const { handler, engine, errors } = build(assetEntries(3));
    await handler.ready;
    engine.failPlayback();
    // A repeated failure of the same item is swallowed. The skip below moves to another item,
    // after which a failure counts again, so the total becomes 2.
    engine.failPlayback();
    expect(errors).toHaveLength(1);

    await handler.skipToNext();
    engine.failPlayback();
    expect(errors).toHaveLength(2);
    expect(errors[1].title).toBe('Track Error');
  });

  it('"handleError" with the error the state holder was shown leaves the list and the report as they are', async () => {
    const queue = assetEntries(3);
    const { handler, engine, errors } = build(queue, 1);
    await handler.ready;
    engine.failPlayback();
    await handler.customAction('handleError', { error: errors[0] });
    expect(handler.sessionQueue.value).toEqual(queue);
    // Had `handleError` reset the once-per-item rule, this failure would add a second report.
    engine.failPlayback();
    expect(errors).toHaveLength(1);
  });
});

// After a drop, the station is reopened after waits that double from 1 s to 2, 4 and 8 s and then
// stay at 8. Counted from the drop, that gives 1, 3, 7 and 15 s, and then every 8 s.
describe('RegularAudioHandler live stream recovery', () => {
  /** A station that has been playing; `online` tells the handler the network is back. */
  async function playingStation() {
    vi.useFakeTimers();
    const online = new Subject<void>();
    const queue = [networkEntry(0), networkEntry(1)];
    const t = build(
      queue,
      1,
      (e) => {
        // Makes a play after a stop load the source again, so that the failures staged by a test
        // apply to the reopenings.
        e.reloadOnPlay = true;
        e.durationOf = () => null;
      },
      online,
    );
    await t.handler.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
    /** Times (ms after the drop) at which the station was opened again. */
    const reopenedAt = () => t.engine.calls.filter((c) => c.startsWith('stop@')).map((c) => Number(c.slice(5)));
    // The clock stands still until a test advances it, so a drop or a pause made right after this
    // helper returns happens at time 0.
    const dropAt = Date.now();
    // Keeps the original, bound to the engine, before it is replaced. The replacement logs an
    // entry such as `stop@1000` and then calls it; without the saved function it would call itself
    // for ever.
    const stop = t.engine.stop.bind(t.engine);
    t.engine.stop = () => {
      t.engine.calls.push(`stop@${Date.now() - dropAt}`);
      return stop();
    };
    return { ...t, queue, online, reopenedAt };
  }

  it('a dropped station shows buffering, reconnects with growing waits, and plays on without an error', async () => {
    const t = await playingStation();
    // The reopenings at 1, 3 and 7 s fail and the fourth, at 15 s, succeeds.
    t.engine.failTimes.set(1, 3);
    t.engine.failPlayback();
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.buffering,
      playing: true,
    });
    expect(t.handler.sessionState.value.controls[1].label).toBe('Pause');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.reopenedAt()).toEqual([1000, 3000, 7000, 15_000]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
    expect(t.handler.currentEntry.value).toBe(t.queue[1]);
    expect(t.errors).toEqual([]);

    // Sounding again ends the count: the next drop starts over at one second.
    t.engine.failPlayback();
    // The second drop comes at 20 s on this clock, so the first wait of 1 s ends at 21 s. A count
    // carried over from the first drop would have waited longer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.reopenedAt().at(-1)).toBe(21_000);
  });

  it.each([
    { name: 'a clean end of the stream', reload: 'network' as const },
    { name: 'a clean end, then its mount answering 404 while the server comes back', reload: 'unsupported' as const },
  ])('$name: the same station again after the back-off, never the next one', async ({ reload }) => {
    const t = await playingStation();
    t.engine.reloadFailure = reload;
    // Two failures use up the reopenings at 1 s and 3 s, so the station is back at 7 s for both
    // kinds of failure.
    t.engine.failTimes.set(1, 2);
    t.engine.failPlayback('The stream ended', 'streamEnded');
    expect(t.handler.sessionState.value).toMatchObject({ processingState: SessionProcessingState.buffering });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.reopenedAt()).toEqual([1000, 3000, 7000]);
    // One load and no `seekToNext`: the end of a live stream is not taken for the end of a track,
    // which would move on in the list.
    expect(loads(t.engine)).toEqual([1]);
    expect(t.engine.calls.filter((c) => c.startsWith('seekToNext'))).toEqual([]);
    expect(t.handler.currentEntry.value).toBe(t.queue[1]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
    expect(t.errors).toEqual([]);
  });

  it('gives up after about two minutes: one "Track Error", Play offered, no busy state', async () => {
    const t = await playingStation();
    t.engine.failingIndices.add(1);
    t.engine.failPlayback();
    await vi.advanceTimersByTimeAsync(119_000);
    expect(t.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.errors.map((e) => e.title)).toEqual(['Track Error']);
    // Fourteen reopenings from 15 s to 119 s, 8 s apart. The next would fall at 127 s, but the
    // last wait is cut short so that a final try comes at 120 s.
    const everyEightSeconds = Array.from({ length: 14 }, (_, i) => 15_000 + 8000 * i);
    expect(t.reopenedAt()).toEqual([1000, 3000, 7000, ...everyEightSeconds, 120_000]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.error,
      playing: false,
    });
    await vi.advanceTimersByTimeAsync(600_000);
    // The 18 are the three early tries, the fourteen regular ones and the final one; ten more
    // minutes add none.
    expect(t.reopenedAt()).toHaveLength(18);
  });

  it('reconnects at once when the device is back online', async () => {
    const t = await playingStation();
    // Uses up the four reopenings to 15 s. The next would be due at 23 s, so the one at 17 s can
    // only come from the online signal.
    t.engine.failTimes.set(1, 4);
    t.engine.failPlayback();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.reopenedAt()).toEqual([1000, 3000, 7000, 15_000]);
    await vi.advanceTimersByTimeAsync(2000);
    t.online.next();
    // Moving the clock by 0 ms runs what is already due, without letting a back-off wait elapse.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.reopenedAt()).toEqual([1000, 3000, 7000, 15_000, 17_000]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
  });

  it('a pause stops the reconnecting; Play reopens the station at once', async () => {
    const t = await playingStation();
    t.engine.failTimes.set(1, 1);
    t.engine.failPlayback();
    await t.handler.pause();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.reopenedAt()).toEqual([]);
    expect(t.errors).toEqual([]);
    // A pause during recovery leaves the station in the error state rather than buffering, so
    // nothing looks busy while no attempt is running.
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.error,
      playing: false,
    });

    await t.handler.play();
    await vi.advanceTimersByTimeAsync(2000);
    // Play opens the station at once. The one staged failure makes that try fail, and the next
    // follows after 1 s, so the back-off has started afresh.
    expect(t.reopenedAt()).toEqual([300_000, 301_000]);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
  });

  it.each([
    { pausedMs: 10_000, reopened: false },
    { pausedMs: 31_000, reopened: true },
  ])('resuming a station paused for $pausedMs ms reopens its live edge: $reopened', async ({ pausedMs, reopened }) => {
    const t = await playingStation();
    await t.handler.pause();
    await vi.advanceTimersByTimeAsync(pausedMs);
    await t.handler.play();
    await vi.advanceTimersByTimeAsync(0);
    // The pause begins at time 0, so a reopening on resume is logged at `pausedMs` itself. Ten
    // seconds go on with the old connection; 31 s open a new one.
    expect(t.reopenedAt()).toEqual(reopened ? [pausedMs] : []);
    expect(t.handler.sessionState.value).toMatchObject({
      processingState: SessionProcessingState.ready,
      playing: true,
    });
  });

  it('a shipped track that fails after playing is told at once, not retried', async () => {
    vi.useFakeTimers();
    // Keeps the engine's default duration, so the item is a track with a length and live recovery
    // does not apply.
    const { handler, engine, errors } = build(assetEntries(2), 0, (e) => (e.reloadOnPlay = true));
    await handler.play();
    await vi.advanceTimersByTimeAsync(0);
    engine.failPlayback('The audio could not be decoded');
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    await vi.advanceTimersByTimeAsync(300_000);
    // No `stop` in five minutes means that no reopening was tried. The engine's `stop` is not
    // wrapped here, so it is logged without a time.
    expect(engine.calls.filter((c) => c === 'stop')).toEqual([]);
  });
});

describe('RegularAudioHandler commands', () => {
  it('skips only inside the queue and the list ends', async () => {
    const { handler, engine } = build(assetEntries(3), 0);
    await handler.ready;
    // At the first entry there is nothing before it, so the index stays 0. In the same way,
    // `skipToNext` below stays on the last entry while looping is off.
    await handler.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
    await handler.skipToQueueItem(2);
    expect(handler.currentEntry.value?.id).toBe(handler.sessionQueue.value[2].id);
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(2);
    const before = engine.calls.length;
    await handler.skipToQueueItem(-1);
    await handler.skipToQueueItem(3);
    // Indexes just outside the range 0 to 2 are dropped before they reach the engine: the log does
    // not grow at all.
    expect(engine.calls.slice(before)).toEqual([]);
  });

  // Both `all` and `group` end up as the engine's loop over the whole list.
  it.each([
    [SessionRepeatMode.none, LoopMode.off],
    [SessionRepeatMode.one, LoopMode.one],
    [SessionRepeatMode.all, LoopMode.all],
    [SessionRepeatMode.group, LoopMode.all],
  ])('repeat mode %s sets the engine loop %s', async (mode, loop) => {
    const { handler, engine } = build(assetEntries(2));
    await handler.ready;
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('stop marks the global record "stopped", rewinds, releases the player and publishes idle', async () => {
    const { handler, engine, global } = build(assetEntries(2), 1);
    global.setActivePlayer('/audioplayer');
    await handler.ready;
    await handler.play();
    // Moves the position away from the start, so that the rewind on stop has something to undo.
    engine.advanceTo(Duration.seconds(12));
    await handler.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    // The rewind goes to position 0 of the current index 1, not back to the first entry, and comes
    // before the engine is stopped.
    expect(engine.calls.slice(-3)).toEqual(['pause', 'seek:0@1', 'stop']);
    expect(handler.sessionState.value.processingState).toBe(SessionProcessingState.idle);
  });

  it('"dispose" releases the engine and stops following it', async () => {
    const { handler, engine } = build(assetEntries(2));
    await handler.ready;
    await handler.customAction('dispose');
    await settle();
    expect(engine.disposed).toBe(true);
    expect(handler.sessionState.value.processingState).toBe(SessionProcessingState.idle);
    // A position change after disposal must not reach the session, whose position stays at zero.
    engine.advanceTo(Duration.seconds(3));
    expect(handler.sessionState.value.updatePosition).toEqual(Duration.zero);
  });
});

describe('RegularAudioHandler custom actions', () => {
  // The duration is a whole number of milliseconds. A fraction or NaN is ignored, and the entry
  // keeps having no duration.
  it.each([
    { duration: 1500, expected: Duration.milliseconds(1500) },
    { duration: 12.5, expected: undefined },
    { duration: Number.NaN, expected: undefined },
  ])('"updateTrackDuration" $duration', async ({ duration, expected }) => {
    const { handler } = build(assetEntries(2), 1);
    await handler.ready;
    await handler.customAction('updateTrackDuration', { duration });
    expect(handler.currentEntry.value?.duration).toEqual(expected);
    // The current entry and its place in the queue have to change together, or the two would show
    // different lengths.
    expect(handler.sessionQueue.value[1].duration).toEqual(expected);
  });

  it('"loadBackgroundImage" sets the artwork of the current entry only, and a sequence change drops it again', async () => {
    const { handler, engine } = build(assetEntries(3), 1);
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/imageTrack 1.jpg' });
    expect(handler.currentEntry.value?.artUri).toBe('file:////cache/imageTrack 1.jpg');
    expect(handler.sessionQueue.value.map((e) => e.artUri)).toEqual([
      undefined,
      'file:////cache/imageTrack 1.jpg',
      undefined,
    ]);

    // Changing the loop mode makes the engine announce its sequence again. The handler then
    // rebuilds the queue from the original entries, which have no artwork.
    await engine.setLoopMode(LoopMode.one);
    expect(handler.sessionQueue.value[1].artUri).toBeUndefined();
  });

  it('actions without a current item or with an unknown name change nothing', async () => {
    // An empty queue is accepted: `ready` still resolves, the engine stays idle and there is no
    // current entry for the actions to change.
    const { handler, engine } = build([], 0);
    await handler.ready;
    expect(engine.processingState).toBe(ProcessingState.idle);
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 100 });
    // The media session may send any name; one the handler does not know does nothing.
    await (handler as BaseAudioHandler).customAction('somethingElse', {});
    expect(handler.currentEntry.value).toBeNull();
    expect(handler.sessionQueue.value).toEqual([]);
  });
});
