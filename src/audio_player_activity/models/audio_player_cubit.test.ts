/*
 * Drives the audio player cubit over a fake audio environment, first through loading a track list
 * into the inactive queue, then through restoring, moving and recording the listener's place in
 * it. In the second group withStore keeps preferences in a Map beside one environment and one
 * global player, and the cubits its make builds share all three, so a second make stands for a
 * reopened screen. Playback is stepped by hand: startPlayer, settle for the pending async work,
 * then the fake engine is advanced or paused and the stored JSON is read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../toolkit/diagnostics/diagnostics';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/active_player_state';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { fakeEnvironment } from '../../audio_utilities/testing/audio_test_support';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerResumeStore, resumeKey } from '../../audio_utilities/player_resume_store';
import { Duration } from '../../foundation/duration';
import { settle } from '../../audio_utilities/testing/audio_test_support';
import type { CoverImageRepository } from '../../audio_utilities/cover_image_repository';
import { AudioPlayerCubit } from './audio_player_cubit';
import { AudiosListContentSource } from './audios_list_content_source';

const route = '/audioplayer_1';
const track = (location: string, title?: string) =>
  new AudioModel(AudioSourceType.assets, location, new AudioMetaModel({ title, artist: 'A' }));

let printed: string[];
beforeEach(() => {
  // A fresh array per test lets the debug test compare the whole output with toEqual.
  printed = [];
  setDebugPrint((line) => void printed.push(String(line)));
});
// The print sink is set globally, so it is replaced by a no-op to stop later output from landing
// in this test's array.
afterEach(() => setDebugPrint(() => undefined));

/**
 * No resumeStore is passed, so shouldRestore is false and loadTracks emits the list without
 * waiting for a stored place.
 */
function makeCubit() {
  return new AudioPlayerCubit(route, new GlobalAudioPlayerCubit(), {
    environment: fakeEnvironment(),
    audioHandlerSingleton: new AudioHandlerSingleton(),
  });
}

describe('AudioPlayerCubit.loadTracks', () => {
  it('starts inactive with the initial state, then loads the list as the inactive queue', async () => {
    const cubit = makeCubit();
    expect(cubit.state.tracksStatus).toBe(TracksStatus.initial);
    expect(cubit.state.isPlayerActive).toBe(false);
    const seen: TracksStatus[] = [];
    // The expected list begins at tracksLoading, so the stream must not replay the initial state
    // to a new subscriber.
    cubit.stream.subscribe((s) => seen.push(s.tracksStatus));
    await cubit.loadTracks(new AudiosListContentSource([track('downloaded_assets/x/file_1729758268664.mp3')]));
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    // The track has no title, so the last segment of its location stands in for it.
    expect(cubit.state.inactiveQueue.map((e) => e.title)).toEqual(['file_1729758268664.mp3']);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///downloaded_assets/x/file_1729758268664.mp3');
    expect(cubit.state.inactivePlayerIndex).toBe(0);
  });

  // The value 7 is cast past the enum so that the conversion throws. Its error carries neither a
  // timeout nor a socket name, so loadTracks takes the general branch with the title Error.
  it.each([
    [
      'an empty list',
      [],
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'an unknown source type',
      [new AudioModel(7 as AudioSourceType, 'x', new AudioMetaModel())],
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('ends %s in a state with its texts, never throwing', async (_, audios, status, title, message) => {
    const cubit = makeCubit();
    // loadTracks catches the failure itself. A caller that doesn't await it gets no unhandled
    // rejection and learns the outcome from the state alone.
    await expect(cubit.loadTracks(new AudiosListContentSource(audios))).resolves.toBeUndefined();
    expect(cubit.state.tracksStatus).toBe(status);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([title, message]);
  });

  it('prints the failure through the debug channel only', async () => {
    const log = vi.spyOn(console, 'log');
    await makeCubit().loadTracks(
      new AudiosListContentSource([new AudioModel(7 as AudioSourceType, 'x', new AudioMetaModel())]),
    );
    // The cubit puts its own prefix before String(e), so the exception's name and message both
    // show in the one printed line.
    expect(printed).toEqual(['Audio Player Cubit error: FormatException: Wrong audio type']);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AudioPlayerCubit remembers the place', () => {
  const list = new AudiosListContentSource([0, 1, 2].map((n) => track(`downloaded_assets/x/file_${n}.mp3`, `T${n}`)));
  const idOf = (n: number) => `asset:///downloaded_assets/x/file_${n}.mp3`;

  function withStore(
    initial: Record<string, string> = {},
    loadFails = false,
    loaded: Promise<void> = Promise.resolve(),
  ) {
    // Stands in for the device's preferences. Saves write into the same Map, so a later cubit from
    // this make reads what an earlier one stored.
    const values = new Map(Object.entries(initial));
    const prefs = {
      // A pending promise passed as loaded makes the store slow, while loadFails makes it reject.
      load: () => (loadFails ? Promise.reject(new Error('storage unavailable')) : loaded),
      getBool: () => null,
      getString: (k: string) => values.get(k) ?? null,
      setBool: async () => undefined,
      setString: async (k: string, v: string) => void values.set(k, v),
      remove: async () => undefined,
    };
    const env = fakeEnvironment();
    const global = new GlobalAudioPlayerCubit();
    // Each call gives a new cubit and handler singleton, but env and global stay shared. The 20 ms
    // read limit keeps the slow store cases short.
    const make = (coverImageRepository?: CoverImageRepository) =>
      new AudioPlayerCubit(route, global, {
        environment: env,
        audioHandlerSingleton: new AudioHandlerSingleton(),
        resumeStore: new PlayerResumeStore(prefs),
        resumeReadWithinMs: 20,
        coverImageRepository,
      });
    // With nothing saved the fallback text null parses to null, so the assertion fails on a plain
    // value and not on a parse error.
    const stored = () => JSON.parse(values.get(resumeKey(route)) ?? 'null');
    return { env, global, make, stored };
  }

  // Twelve seconds into the 30 second third track. Index, speed and loop all differ from the
  // defaults 0, 1 and off, so a restored value can't be mistaken for an untouched one.
  const place = { v: 1, index: 2, id: idOf(2), positionMs: 12000, durationMs: 30000, speed: 1.5, loop: 'one' };

  it('shows the stored track at its place, speed and loop; nothing plays until Play, which continues there', async () => {
    const t = withStore({ [resumeKey(route)]: JSON.stringify(place) });
    const cubit = t.make();
    await cubit.loadTracks(list);
    expect(cubit.state).toMatchObject({ inactivePlayerIndex: 2, speed: 1.5, loopMode: 'one', isPlayerActive: false });
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(idOf(2));
    expect([cubit.state.position, cubit.state.duration]).toEqual([Duration.seconds(12), Duration.seconds(30)]);
    // Restoring only emits state. No engine may exist before startPlayer.
    expect(t.env.engines).toHaveLength(0);

    await cubit.startPlayer(route, cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue);
    await settle();
    const engine = t.env.engines[0];
    // arrayContaining ignores order and extra calls. The speed of 1.5 comes from startPoint, which
    // passes on the state's speed when a resume store is present.
    expect(engine.calls).toEqual(
      expect.arrayContaining(['setAudioSource:2', 'setLoopMode:one', 'setSpeed:1.5', 'play']),
    );
    // The place is used because its track id equals that of tracks[2]; for any other track
    // startPoint would return zero.
    expect(engine.position).toEqual(Duration.seconds(12));
    expect(cubit.state.speed).toBe(1.5);
    await cubit.close();
  });

  it('a resumed screen shows the selected track’s cover before Play, following the selection; a fresh one shows none', async () => {
    // Each track's picture is its number; track 1's answer comes late.
    const answers = new Map<string, (b: Uint8Array | null) => void>();
    const covers = {
      extractCover: (id: string) =>
        new Promise<Uint8Array | null>((resolve) => {
          // Ids end like file_2.mp3, so the fifth character from the end is the track number. The
          // resolver for track 1 is held back for the test to call later.
          if (id === idOf(1)) answers.set(id, resolve);
          else resolve(id === idOf(0) ? null : new Uint8Array([Number(id.at(-5))]));
        }),
    } as unknown as CoverImageRepository;
    const shown: Array<string | null> = [];
    const t = withStore({ [resumeKey(route)]: JSON.stringify(place) });
    const cubit = t.make(covers);
    // Each cover is flattened to its track id and first byte, so one string shows both whose
    // picture it is and which.
    cubit.selectedCover.subscribe((c) => shown.push(c && `${c.trackId}:${c.bytes[0]}`));
    await cubit.loadTracks(list);
    await settle();
    expect(shown.at(-1)).toBe(`${idOf(2)}:2`);
    // Choosing track 1 leaves its cover request open, and choosing track 0 then replaces
    // coverSought. When the answer for track 1 arrives its id no longer matches, so it is dropped.
    cubit.selectInactiveTrack(1);
    cubit.selectInactiveTrack(0);
    await settle();
    answers.get(idOf(1))!(new Uint8Array([1]));
    await settle();
    // Track 0 has no picture; the late answer for track 1 is not shown for it.
    expect(shown.at(-1)).toBeNull();

    const fresh = withStore().make(covers);
    const freshShown: unknown[] = [];
    fresh.selectedCover.subscribe((c) => freshShown.push(c));
    await fresh.loadTracks(list);
    fresh.selectInactiveTrack(2);
    await settle();
    // Without a restored place the cubit doesn't ask for covers, so the subscriber sees just the
    // subject's starting null.
    expect(freshShown).toEqual([null]);
  });

  it('keeps the place while playing, also after the screen is closed, and not the rewind of a stop', async () => {
    const t = withStore();
    const cubit = t.make();
    await cubit.loadTracks(list);
    await cubit.startPlayer(route, 1, cubit.state.inactiveQueue);
    await settle();
    const engine = t.env.engines[0];
    engine.advanceTo(Duration.seconds(3));
    await cubit.close();
    // The cubit is closed by now. Recording hangs on the handler and the global player, so the
    // advance to 8 seconds still reaches the store on pause.
    engine.advanceTo(Duration.seconds(8));
    await engine.pause();
    expect(t.stored()).toMatchObject({ index: 1, id: idOf(1), positionMs: 8000, durationMs: 30000 });

    await cubit.handler!.stop();
    expect(engine.position).toEqual(Duration.zero);
    // Stopping rewinds the engine to zero, and that zero must not overwrite the 8000 ms saved at
    // the pause.
    expect(t.stored()).toMatchObject({ index: 1, positionMs: 8000 });

    // A new screen shows that place.
    const next = t.make();
    // The stop also matters here: were this player still the active one in the shared global
    // cubit, shouldRestore would refuse the stored place.
    await next.loadTracks(list);
    expect([next.state.inactivePlayerIndex, next.state.position]).toEqual([1, Duration.seconds(8)]);
    await next.close();
  });

  it("keeps two apps' places apart: the second app's start does not end the first one's recording", async () => {
    // Two separate stores and global players under the same route, so only the objects keep the
    // two places apart, not the key.
    const first = withStore();
    const second = withStore();
    const a = first.make();
    await a.loadTracks(list);
    await a.startPlayer(route, 1, a.state.inactiveQueue);
    await settle();
    const b = second.make();
    await b.loadTracks(list);
    await b.startPlayer(route, 2, b.state.inactiveQueue);
    await settle();
    const engine = first.env.engines[0];
    // The first engine moves only after the second app has started, which shows that its recording
    // outlived that start.
    engine.advanceTo(Duration.seconds(6));
    await engine.pause();
    expect(first.stored()).toMatchObject({ index: 1, id: idOf(1), positionMs: 6000 });
    expect(second.stored()).toMatchObject({ index: 2, id: idOf(2) });
    await Promise.all([a.close(), b.close()]);
  });

  // The last flag makes the store's load reject and is also the expected answer to whether
  // unreadable gets logged. Index 5 lies outside the list, whose last index is 2.
  it.each([
    ['the store fails to load', {}, true],
    ['the stored text is malformed', { [resumeKey(route)]: '{"v":1,"index":' }, false],
    [
      'the stored track is past the end of the list',
      { [resumeKey(route)]: JSON.stringify({ ...place, index: 5, id: idOf(5) }) },
      false,
    ],
  ])('starts as without a place when %s', async (_name, initial, loadFails) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const t = withStore(initial, loadFails);
    const cubit = t.make();
    await cubit.loadTracks(list);
    // A store that fails is told in the developer log, never to the listener.
    expect(debug.mock.calls.some(([m]) => String(m).includes('unreadable'))).toBe(loadFails);
    expect(cubit.state).toMatchObject({
      tracksStatus: TracksStatus.tracksLoaded,
      inactivePlayerIndex: 0,
      speed: 1,
      loopMode: 'off',
    });
    expect(cubit.state.position).toEqual(Duration.zero);
    await cubit.startPlayer(route, 0, cubit.state.inactiveQueue);
    await settle();
    expect(t.env.engines[0].calls).toEqual(expect.arrayContaining(['setAudioSource:0', 'play']));
    await cubit.close();
  });

  it.each([
    ['takes the place when it comes', false, 2],
    ['drops it once the listener has chosen a track', true, 1],
  ])('a slow store: the list shows at once and %s', async (_name, choose, shownIndex) => {
    // The Promise executor runs synchronously, so load is assigned before the test calls it.
    let load!: () => void;
    const t = withStore({ [resumeKey(route)]: JSON.stringify(place) }, false, new Promise((r) => (load = r)));
    const cubit = t.make();
    // The read outlasts the 20 ms limit, so the list is emitted at its first track and the late
    // place is left to a follow-up.
    await cubit.loadTracks(list);
    expect(cubit.state).toMatchObject({ tracksStatus: TracksStatus.tracksLoaded, inactivePlayerIndex: 0 });
    // Choosing a track sets touched, which makes the late place void: index 1 stays. Without the
    // choice the place arrives and moves the screen to index 2.
    if (choose) cubit.selectInactiveTrack(1);
    load();
    await settle();
    expect(cubit.state.inactivePlayerIndex).toBe(shownIndex);
    await cubit.close();
  });

  it('another track chosen while inactive starts at its beginning; a seek while inactive moves the place', async () => {
    const t = withStore({ [resumeKey(route)]: JSON.stringify(place) });
    const cubit = t.make();
    await cubit.loadTracks(list);
    cubit.selectInactiveTrack(0);
    expect([cubit.state.position, cubit.state.duration]).toEqual([Duration.zero, Duration.zero]);
    // Only the place is reset by the choice; speed and loop belong to the screen and are saved
    // along with the new track.
    expect(t.stored()).toMatchObject({ index: 0, positionMs: 0, speed: 1.5, loop: 'one' });
    cubit.selectInactiveTrack(2);
    await cubit.seek(Duration.seconds(20));
    // Going back to track 2 doesn't bring its old place back. The duration is zero after a change
    // of track, so the seek returns early.
    expect(cubit.state.position).toEqual(Duration.zero);

    const again = withStore({ [resumeKey(route)]: JSON.stringify(place) });
    const shown = again.make();
    await shown.loadTracks(list);
    await shown.seek(Duration.seconds(20));
    // A restored screen knows its duration of 30 seconds, so 20 seconds lies within the clamp and
    // is taken as it is, then saved and used by the start below.
    expect(shown.state.position).toEqual(Duration.seconds(20));
    expect(again.stored()).toMatchObject({ index: 2, positionMs: 20000 });
    await shown.startPlayer(route, 2, shown.state.inactiveQueue);
    await settle();
    expect(again.env.engines[0].position).toEqual(Duration.seconds(20));
    await Promise.all([cubit.close(), shown.close()]);
  });
});
