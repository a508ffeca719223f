/*
 * Exercises ActivePlayerCubit together with a real global player record and handler singleton,
 * over a fake engine and environment. Commands go in through a cubit, called a holder here, or
 * straight through the handler or engine; the results are read from the cubit's state, the
 * engine's call log and the global record. setup shares one record, singleton and environment
 * among its holders, so two lists can compete for playback. started goes on to a playing list. The
 * groups cover general behaviour, the end of a list, and covers, the last with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoopMode } from '../../platform/audio_engine/audio_engine';
import { Duration } from '../../foundation/duration';
import { seedState } from '../../toolkit/state/cubit_test';
import { setDebugPrint } from '../../toolkit/diagnostics/diagnostics';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioHandlerSingleton } from '../audio_handler_singleton';
import type { RegularAudioHandler } from '../audio_handler';
import type { AudioEnvironment } from '../audio_environment';
import { MediaEntry, SessionProcessingState } from '../media_session_types';
import type { FakeAudioEngine } from '../testing/fake_audio_engine';
import { assetEntries, fakeEnvironment, networkEntry, settle } from '../testing/audio_test_support';
import { ActivePlayerCubit } from './active_player_cubit';
import { ActivePlayerState, ActivePlayerStatus, TrackLoopMode, TracksStatus } from './active_player_state';
import { ErrorState } from './error_state';

/**
 * Each route names one list. A holder counts as active while the global record carries its own
 * route, so two routes are enough to show one list taking over from the other.
 */
const ROUTE_A = '/audioplayer_1708541329_8b1682469c';
const ROUTE_B = '/audioplayeronline_1712114435_713169787e';

function setup(configure?: (engine: FakeAudioEngine) => void, overrides: Partial<AudioEnvironment> = {}) {
  const env = fakeEnvironment(overrides, configure);
  const global = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton();
  const holders: ActivePlayerCubit[] = [];
  // Holders made here share the global record and the singleton, as two screens of one app would.
  // They are also collected, so that a test can reach one created earlier.
  const holder = (route = ROUTE_A) => {
    const h = new ActivePlayerCubit(route, global, { environment: env, audioHandlerSingleton: singleton });
    holders.push(h);
    return h;
  };
  // Looks up the newest engine on each call, because a new start adds another. A test that needs
  // the earlier engine must keep it in a variable before starting again.
  const engine = () => env.engines[env.engines.length - 1];
  // The cast hides that the singleton holds null until a start has finished, so this is for use
  // after startPlayer.
  const handler = () => singleton.audioHandler as RegularAudioHandler;
  return { env, global, singleton, holder, engine, handler, holders };
}

async function started(tracks: MediaEntry[], index = 0, configure?: (engine: FakeAudioEngine) => void) {
  const t = setup(configure);
  const cubit = t.holder();
  // startPlayer takes its tracks as an argument, but the state is seeded too, so the cubit looks
  // like one whose screen has already loaded the list.
  seedState(cubit, cubit.state.copyWith({ inactiveQueue: tracks, tracksStatus: TracksStatus.tracksLoaded }));
  await cubit.startPlayer(ROUTE_A, index, tracks);
  await t.handler().ready;
  // The covers are set up a task after the start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Lets the remaining asynchronous updates reach the cubit, so callers get a state that has
  // stopped changing. The zero timeout above needs real timers, so fake ones may be installed only
  // after this function returns.
  await settle();
  return { ...t, cubit };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('ActivePlayerCubit', () => {
  it('starts with its defaults', () => {
    const { holder } = setup();
    const s = holder().state;
    // Compares the whole state with a default one, so a field that the holder changes on creation
    // would show up even if it is not listed below.
    expect(s).toEqual(new ActivePlayerState());
    expect(s).toMatchObject({
      loopMode: TrackLoopMode.off,
      currentIndex: 0,
      inactivePlayerIndex: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: SessionProcessingState.idle,
      isPlayerActive: false,
      playing: false,
      errorState: new ErrorState('', ''),
      tracksStatus: TracksStatus.initial,
      speed: 1.0,
    });
    expect(s.currentMediaItem).toBeUndefined();
    expect(s.duration).toEqual(Duration.zero);
  });

  it('startPlayer shows the chosen track at once, then mirrors the handler it starts', async () => {
    const tracks = assetEntries(5);
    const t = setup();
    const cubit = t.holder();
    // Deliberately not awaited: the expectations up to the await look at what the call does
    // synchronously, before a handler exists.
    const start = cubit.startPlayer(ROUTE_A, 3, tracks);
    expect(t.singleton.audioHandler).toBeNull();
    expect(cubit.state).toMatchObject({ currentIndex: 3, speed: 1.0, queue: tracks });
    expect(cubit.state.currentMediaItem?.id).toBe(tracks[3].id);
    // The length is not known yet and stands at zero; the 30 seconds arrive from the engine once
    // it is ready.
    expect(cubit.state.currentMediaItem?.duration).toEqual(Duration.zero);
    await start;
    await t.handler().ready;
    await settle();

    expect(t.global.state.activePlayerId).toBe(ROUTE_A);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 3,
      inactivePlayerIndex: 3,
      processingState: SessionProcessingState.ready,
      duration: Duration.seconds(30),
    });
    expect(cubit.state.currentMediaItem?.id).toBe(tracks[3].id);
    expect(t.engine().calls).toContain('play');
  });

  it('readies the selected track while inactive, follows the selection, and lets go once playing or closed', async () => {
    const log: string[] = [];
    const t = setup(undefined, {
      prepareStart: (uri) => log.push(`prepare ${uri}`),
      releasePreparedStart: (uri) => log.push(`release ${uri}`),
    });
    const tracks = assetEntries(3);
    const cubit = t.holder();
    // prepareStart works from the loaded list and the selected index, so both have to be in the
    // state before it is called.
    seedState(cubit, cubit.state.copyWith({ inactiveQueue: tracks, tracksStatus: TracksStatus.tracksLoaded }));
    cubit.prepareStart();
    cubit.selectInactiveTrack(2);
    cubit.prepareStart();
    // Moving the selection from track 0 to track 2 releases the first before the second is
    // readied, so no more than one track is held at a time.
    expect(log).toEqual([`prepare ${tracks[0].id}`, `release ${tracks[0].id}`, `prepare ${tracks[2].id}`]);
    await cubit.startPlayer(ROUTE_A, 2, tracks);
    // The list is playing now, so this call must add nothing: the log gains the release of track 2
    // and no new prepare.
    cubit.prepareStart();
    expect(log.slice(3)).toEqual([`release ${tracks[2].id}`]);

    const other = t.holder(ROUTE_B);
    seedState(other, other.state.copyWith({ inactiveQueue: tracks, tracksStatus: TracksStatus.tracksLoaded }));
    other.prepareStart();
    // Closing a holder that never started must still give back what it had readied.
    await other.close();
    expect(log.slice(4)).toEqual([`prepare ${tracks[0].id}`, `release ${tracks[0].id}`]);
  });

  it('mirrors position and the handler’s moves, and commands go to the handler', async () => {
    const { cubit, engine } = await started(assetEntries(3));
    // The position is moved on the engine, not the cubit, so the value can reach the state only
    // through the handler.
    engine().advanceTo(Duration.seconds(7));
    expect(cubit.state.position).toEqual(Duration.seconds(7));

    await cubit.skipToQueueItem(2);
    expect(cubit.state.currentIndex).toBe(2);
    cubit.pausePlayer();
    await settle();
    expect(cubit.state.playing).toBe(false);
    cubit.setSpeed(1.5);
    await cubit.seek(Duration.seconds(4));
    expect(engine().calls.slice(-3)).toEqual(['pause', 'setSpeed:1.5', 'seek:4000@2']);
  });

  it('toggleLoopMode twice returns to off, sending one then none', async () => {
    const { cubit, engine } = await started(assetEntries(2));
    cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe(TrackLoopMode.one);
    cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe(TrackLoopMode.off);
    expect(engine().calls.filter((c) => c.startsWith('setLoopMode'))).toEqual(['setLoopMode:one', 'setLoopMode:off']);
  });

  it('applies the loop mode it shows to a newly started handler', async () => {
    const t = setup();
    const cubit = t.holder();
    // Toggled before any handler exists, so there is nothing to send it to yet. The mode lives in
    // the state until the start passes it on to the new engine.
    cubit.toggleLoopMode();
    await cubit.startPlayer(ROUTE_A, 0, assetEntries(2));
    await settle();
    expect(cubit.state.loopMode).toBe(TrackLoopMode.one);
    expect(t.engine().loopMode).toBe(LoopMode.one);
  });

  it('a holder built while its list plays attaches and takes loop mode and speed from the handler', async () => {
    const first = await started(assetEntries(4), 2);
    first.cubit.toggleLoopMode();
    first.cubit.setSpeed(1.5);
    await settle();
    // Closing the holder leaves the handler playing. The next holder of the same route starts from
    // defaults and must replace them with index 2, loop one and speed 1.5 read from that handler.
    await first.cubit.close();

    const again = first.holder(ROUTE_A);
    await settle();
    expect(again.state).toMatchObject({
      isPlayerActive: true,
      currentIndex: 2,
      loopMode: TrackLoopMode.one,
      speed: 1.5,
      playing: true,
    });
  });

  it('a holder of another route stays inactive and subscribes to nothing but the global record', async () => {
    const { holder, global, env } = setup();
    // Only the record changes here; no handler or engine is started. A holder that subscribed
    // regardless of the route would be caught by the null checks below.
    global.setActivePlayer(ROUTE_B);
    const cubit = holder(ROUTE_A);
    await settle();
    expect(cubit.state.isPlayerActive).toBe(false);
    expect(cubit.handlerStateSubscription).toBeNull();
    expect(cubit.positionSubscription).toBeNull();
    expect(env.engines).toHaveLength(0);
  });

  it('the handler’s stop turns every holder inactive', async () => {
    const { cubit, handler, global } = await started(assetEntries(2));
    // Stopped through the handler, not the cubit, as a stop from outside the screen would be. The
    // holder learns of it from the global record.
    await handler().stop();
    expect(global.state.activePlayerId).toBe('stopped');
    expect(cubit.state.isPlayerActive).toBe(false);
    expect(cubit.state.processingState).toBe(SessionProcessingState.idle);
  });

  it('a fresh holder starting its list stops the other list’s handler and takes over', async () => {
    const a = await started(assetEntries(3));
    // Kept before the second start, because a.engine() returns the new list's engine afterwards.
    const oldEngine = a.engine();
    const b = a.holder(ROUTE_B);
    await b.startPlayer(ROUTE_B, 0, [networkEntry(1), networkEntry(2)]);
    await settle();
    expect(oldEngine.calls).toContain('stop');
    expect(a.global.state.activePlayerId).toBe(ROUTE_B);
    expect(a.cubit.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
    // The old handler's stop must not clear the singleton or the record after the new list has
    // taken them over.
    expect(a.singleton.audioHandler).not.toBeNull();
    expect(a.engine()).not.toBe(oldEngine);
  });

  it('the sleep timer’s volume and pause reach only its own list, and the pause leaves full volume for the next Play', async () => {
    const a = await started(assetEntries(3));
    a.cubit.setVolume(0.25);
    await settle();
    expect(a.engine().volume).toBe(0.25);
    a.cubit.pauseAtFullVolume();
    await settle();
    expect(a.engine().playing).toBe(false);
    // The pause came at volume 0.25; without the return to 1 the next Play would start that quiet.
    expect(a.engine().volume).toBe(1);

    // Another list plays now: this holder changes nothing of it.
    const b = a.holder(ROUTE_B);
    await b.startPlayer(ROUTE_B, 0, [networkEntry(1)]);
    await settle();
    const other = a.engine();
    a.cubit.setVolume(0);
    a.cubit.pauseAtFullVolume();
    // Unlike volume and pause, this one still has an effect: the holder's own loop mode changes
    // for its next start, while the other list's engine receives no setLoopMode.
    a.cubit.toggleLoopMode();
    await settle();
    expect(other.volume).toBe(1);
    expect(other.playing).toBe(true);
    expect(other.calls.filter((c) => c.startsWith('setLoopMode'))).toEqual([]);
    expect(a.cubit.state.loopMode).toBe(TrackLoopMode.one);
  });

  it('restarting its own list stops and disposes the previous handler first', async () => {
    const a = await started(assetEntries(3));
    const oldEngine = a.engine();
    await a.cubit.startPlayer(ROUTE_A, 1, assetEntries(3));
    // The route is the same before and after, so the record alone cannot show a restart; the
    // disposed old engine does. The record must end on the route and not on the value that a stop
    // leaves.
    expect(oldEngine.disposed).toBe(true);
    expect(a.global.state.activePlayerId).toBe(ROUTE_A);
  });

  it('reports a handler that cannot be started', async () => {
    const t = setup(undefined, { audioService: { init: () => Promise.reject(new Error('no session')) } });
    const cubit = t.holder();
    const reported: ErrorState[] = [];
    // Subscribed before the start, so that the event sent during it is not missed.
    cubit.errorEvents.subscribe((e) => reported.push(e));
    const printed: unknown[] = [];
    setDebugPrint((m) => printed.push(m));
    await cubit.startPlayer(ROUTE_A, 0, assetEntries(2));
    // Puts a printing function back in place of the capturing one, so later output no longer goes
    // into this test's array.
    setDebugPrint((m) => console.log(m ?? ''));
    expect(printed).toEqual(['Error: no session']);
    const error = new ErrorState('Error', 'An error has occurred while initializing audio handler.');
    expect(cubit.state).toMatchObject({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
    expect(reported).toEqual([error]);
    // The route stays recorded although the start failed.
    expect(t.global.state.activePlayerId).toBe(ROUTE_A);
  });

  it('every failing track is reported, even when its error equals the last one', async () => {
    const { cubit, engine } = await started(assetEntries(3));
    const reported: ErrorState[] = [];
    cubit.errorEvents.subscribe((e) => reported.push(e));
    engine().failPlayback();
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Track Error');
    // Moves to another track before the second failure. Both errors carry the same title, so
    // counting state changes could miss one; the separate event stream has to deliver two.
    await cubit.skipToQueueItem(1);
    engine().failPlayback();
    await settle();
    expect(reported.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('keeps following the session after the artwork action and a sequence change (a live station is not left spinning)', async () => {
    // A null duration makes the entry a live station.
    const { cubit, engine, handler } = await started([networkEntry(1)], 0, (e) => (e.durationOf = () => null));
    // A defined artUri shows that the artwork action has already replaced the current entry, which
    // is the situation the rest of the test depends on.
    expect(handler().currentEntry.value?.artUri).toBeDefined();
    await engine().setLoopMode(LoopMode.one);
    engine().finishItem();
    await settle();
    expect(cubit.state.processingState).toBe(SessionProcessingState.completed);
  });

  it('a station being reopened after a drop shows the attempt, until it plays again', async () => {
    const { cubit, engine } = await started([networkEntry(1), networkEntry(2)], 0, (e) => {
      e.durationOf = () => null;
      e.reloadOnPlay = true;
    });
    // Installed only now, because started waits on a real zero timeout that would not fire under
    // fake timers.
    vi.useFakeTimers();
    try {
      const seen: number[] = [];
      cubit.stream.subscribe((s) => {
        // Stores a number only when it differs from the one before, so several states with attempt
        // 1 count once and the result reads as a sequence of steps.
        if (seen.at(-1) !== s.reconnectAttempt) seen.push(s.reconnectAttempt);
      });
      // Entry 0 is set to fail one more time, so the first reconnect attempt fails and the second
      // succeeds.
      engine().failTimes.set(0, 1);
      engine().failPlayback('The stream ended', 'streamEnded');
      await vi.advanceTimersByTimeAsync(10_000);
      // The drop itself, the first attempt coming, the second after it failed, playing again.
      expect(seen).toEqual([0, 1, 2, 0]);
      // After the reconnect the same station plays and the error is empty again, so the drop
      // leaves no trace in the state.
      expect(cubit.state).toMatchObject({ currentIndex: 0, playing: true, errorState: new ErrorState('', '') });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sendTrackDuration sends whole milliseconds, and nothing for a live stream', async () => {
    const files = await started(assetEntries(2), 0, (e) => (e.durationOf = () => Duration.microseconds(61_234_567)));
    files.cubit.resumePlayer();
    await settle();
    // 61,234,567 microseconds are 61,234.567 ms; the fraction is cut off, not rounded up.
    expect(files.handler().currentEntry.value?.duration).toEqual(Duration.milliseconds(61_234));

    const live = await started([networkEntry(1)], 0, (e) => (e.durationOf = () => null));
    live.cubit.resumePlayer();
    expect(live.cubit.state.duration).toEqual(Duration.zero);
    // The two sides differ for a live stream: the state shows zero, while the handler's entry has
    // no duration at all.
    expect(live.handler().currentEntry.value?.duration).toBeUndefined();
  });
});

describe('ActivePlayerCubit end of list', () => {
  // Plays a list at double speed, empties the engine's log and then moves the position to the
  // given millisecond, so the calls left in the log are those caused by that one move.
  const end = async (opts: {
    count: number;
    loop?: boolean;
    /**
     * Left out, it means 30 seconds; null means a live stream. That is why the code below compares
     * with undefined instead of using a default for both.
     */
    duration?: Duration | null;
    at: number;
    index: number;
  }) => {
    const t = await started(
      assetEntries(opts.count),
      opts.index,
      (e) => (e.durationOf = () => (opts.duration === undefined ? Duration.seconds(30) : opts.duration)),
    );
    if (opts.loop) t.cubit.toggleLoopMode();
    // A speed other than 1 makes the reset at the end of the list visible.
    t.cubit.setSpeed(2);
    await settle();
    t.engine().calls.length = 0;
    t.engine().advanceTo(Duration.milliseconds(opts.at));
    await settle();
    return t;
  };

  it('stops the last track 200 ms before its end and waits paused on the first at speed 1.0', async () => {
    // 30,000 - 29,800 leaves exactly 200 ms, so the limit itself already triggers the stop.
    const t = await end({ count: 3, index: 2, at: 29_800 });
    // The log was emptied first, so this is the full sequence: the pause comes before the move to
    // track 0, which keeps the first track from sounding.
    expect(t.engine().calls).toEqual(['pause', 'seek:0@0', 'setSpeed:1', 'seek:0@0']);
    expect(t.cubit.state).toMatchObject({
      playing: false,
      currentIndex: 0,
      speed: 1.0,
      position: Duration.zero,
      isPlayerActive: true,
    });
  });

  it('a one-track list returns to the start of that track', async () => {
    // With one track, the last is also the first, so only the position changes; 100 ms remain
    // here, well inside the limit.
    const t = await end({ count: 1, index: 0, at: 29_900 });
    expect(t.engine().calls).toContain('pause');
    expect(t.cubit.state).toMatchObject({ playing: false, currentIndex: 0, position: Duration.zero });
  });

  // The first case fails on time alone, with 300 ms left. The others have reached 29,900 ms, where
  // a last track of 30 seconds would stop, so each isolates one other condition.
  it.each([
    { name: 'earlier than 200 ms before the end', count: 3, index: 2, at: 29_700 },
    { name: 'not the last track', count: 3, index: 1, at: 29_900 },
    { name: 'loop one', count: 3, index: 2, at: 29_900, loop: true },
    { name: 'a live stream', count: 1, index: 0, at: 29_900, duration: null },
  ])('does not fire: $name', async (opts) => {
    const t = await end(opts);
    expect(t.engine().calls).not.toContain('pause');
    expect(t.cubit.state.playing).toBe(true);
  });
});

describe('ActivePlayerCubit covers', () => {
  const cover = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  async function coverSetup(tracks: MediaEntry[]) {
    // Fake timers come before the start, so that the delayed cover work it schedules is under the
    // test's control.
    vi.useFakeTimers();
    const extracted: string[] = [];
    const t = setup(undefined, {
      runCoverIsolate: async (bytes) => {
        extracted.push(String(bytes.length));
        return cover;
      },
    });
    // This creates the holder that is started below as holders[0]. The spy has to be on its
    // repository before playback begins.
    const repo = t.holder().coverImageRepository;
    vi.spyOn(repo, 'extractCover').mockImplementation(async (id) => {
      extracted.push(id);
      // Ids ending in file_2.mp3 stand for a file without a picture; the others get the same
      // bytes, which the tests compare with the state.
      return id.endsWith('file_2.mp3') ? null : cover;
    });
    const cubit = t.holders[0];
    await cubit.startPlayer(ROUTE_A, 0, tracks);
    await t.handler().ready;
    // Runs the task that sets up covers just after the start, without letting any of the settle
    // time pass.
    await vi.advanceTimersByTimeAsync(0);
    return { ...t, cubit, extracted };
  }

  it('three quick skips start one cover step, for the third track', async () => {
    const tracks = assetEntries(4);
    const t = await coverSetup(tracks);
    await vi.advanceTimersByTimeAsync(400);
    await t.cubit.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(400);
    await t.cubit.skipToQueueItem(3);
    // Tracks 0 and 1 each stayed for 400 ms, short of the 1000 ms settle time. Track 3 has now
    // stayed for 999 ms, so nothing may be extracted yet; the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.extracted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.extracted).toEqual([tracks[3].id]);
    expect(t.cubit.state).toMatchObject({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: cover });
    // Besides the default icon there is one cover file, for track 3. The skipped tracks leave none
    // behind.
    expect([...t.env.memoryFiles.files.keys()].sort()).toEqual(['/cache/imageTrack 3.jpg', '/cache/music.png']);
    expect(t.handler().currentEntry.value?.artUri).toBe('file:////cache/imageTrack 3.jpg');
  });

  it('a refreshed copy of the current entry does not restart the settle time', async () => {
    const t = await coverSetup(assetEntries(2));
    // 600 ms, a refresh of the same entry, then 400 ms make 1000 ms in total. Had the refresh
    // restarted the wait, only 400 ms would count and nothing would be extracted.
    await vi.advanceTimersByTimeAsync(600);
    await t.handler().customAction('updateTrackDuration', { duration: 1500 });
    await vi.advanceTimersByTimeAsync(400);
    expect(t.extracted).toHaveLength(1);
  });

  it('no picture: imageError, and the earlier cover stays', async () => {
    const t = await coverSetup(assetEntries(3));
    // Lets track 0 get its cover first; otherwise there would be no earlier picture to keep when
    // track 2 turns out to have none.
    await vi.advanceTimersByTimeAsync(1000);
    await t.cubit.skipToQueueItem(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(t.cubit.state.coverImage).toEqual(cover);
  });

  it('after the screen is left, the notification still gets the cover of the track now playing', async () => {
    const tracks = assetEntries(4);
    const t = await coverSetup(tracks);
    await vi.advanceTimersByTimeAsync(1000);
    await t.cubit.close();
    // The cubit is closed, so the skip goes through the handler, and the cover that follows shows
    // that this work does not depend on an open holder.
    await t.handler().skipToQueueItem(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.extracted).toEqual([tracks[0].id, tracks[3].id]);
    expect(t.handler().currentEntry.value?.artUri).toBe('file:////cache/imageTrack 3.jpg');
  });

  it('a network track gets imageError, no cover file and no artwork', async () => {
    const t = await coverSetup([networkEntry(1)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    // An empty log means that extraction was not attempted, which is different from an attempt
    // that found no picture.
    expect(t.extracted).toEqual([]);
    expect([...t.env.memoryFiles.files.keys()]).toEqual(['/cache/music.png']);
    // With no cover of its own, the entry points to the default icon's file, so the notification
    // still has an image.
    expect(t.handler().currentEntry.value?.artUri).toBe('file:////cache/music.png');
  });
});
