// The app's path: the player state holder starts a handler, whose engine plays on its one element.
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit/active_player_cubit';
import { createAudioEnvironment } from '../../src/audio_utilities/audio_environment';
import { AudioHandlerSingleton } from '../../src/audio_utilities/audio_handler_singleton';
import { CoverImageRepository, createCoverWorker } from '../../src/audio_utilities/cover_image_repository';
import type { CoverWorkerAnswer, CoverWorkerRequest } from '../../src/audio_utilities/cover_image_worker';
import { runInWorker } from '../../src/platform/worker/worker_web';
import { MediaEntry } from '../../src/audio_utilities/media_session_types';
import { AudioSource, ConcatenatingAudioSource } from '../../src/platform/audio_engine/audio_engine';
import { PreparedAudio, createAudioEngine } from '../../src/platform/audio_engine/audio_engine_web';
import { createWebAudioPorts } from '../../src/platform/audio_ports/audio_ports_web';
import { createWebAssetBundle } from '../../src/platform/asset_bundle/served_asset_bundle';
import { GlobalAudioPlayerCubit } from '../../src/builder_base';
import { playingOf, tracks } from './shared';

const ROUTE = '/audioplayer_bench';
/**
 * Holds the element from the latest createElement call, because next() has to listen on the one
 * that is really playing. It stays null until an engine asks for an element.
 */
let element: HTMLAudioElement | null = null;
let tapStart: number | null = null;
// The ports' element loaded ahead is the one the bench's own engines start with, as the app's engines do.
const prepared = new PreparedAudio();
const environment = {
  ...createAudioEnvironment(createWebAudioPorts(undefined, prepared), {
    packageName: '',
    assetBundle: createWebAssetBundle(),
  }),
  // Every engine built here shares the one PreparedAudio that was also given to the ports.
  createEngine: () =>
    createAudioEngine({
      prepared,
      createElement: () => {
        element = document.createElement('audio');
        // The listener goes on before the element is handed to the engine, so its first playing
        // event cannot be missed. With no tap yet there is no start time, and the element is left
        // unmeasured.
        if (tapStart !== null) void playingOf(element, tracks[0], tapStart).then((ms) => (window.bench!.tapMs = ms));
        return element;
      },
    }),
};

/**
 * Keeps the order of tracks, so index 0 passed to startPlayer is tracks[0] and one skip leads to
 * tracks[1], the path next() waits for.
 */
const entries = tracks.map((t) => new MediaEntry({ id: `asset:///${t}`, title: t, album: '' }));
const audioHandlerSingleton = new AudioHandlerSingleton();
const cubit = new ActivePlayerCubit(ROUTE, new GlobalAudioPlayerCubit(), { environment, audioHandlerSingleton });

/** Parse time inside the worker, read from its answer. */
let lastParseMs = 0;
const timedWorker = async (bytes: Uint8Array) => {
  // slice() gives the copy a buffer of its own holding just these bytes, so passing that buffer
  // along leaves the caller's array usable.
  const copy = bytes.slice();
  const answer = await runInWorker<CoverWorkerRequest, CoverWorkerAnswer>(createCoverWorker, { bytes: copy }, [
    copy.buffer,
  ]);
  // Stored before the picture is returned, so cover() finds it once extractCover resolves. The
  // variable is shared, so overlapping covers would mix up their times; run them one after
  // another.
  lastParseMs = answer.parseMs;
  return answer.picture;
};

window.bench = {
  visibility: () => document.visibilityState,
  next: async () => {
    const start = performance.now();
    // Listening starts before the skip, since the event may fire while skipToNext is still
    // awaited. Both assertions need an earlier tap that went through the cubit.
    const playing = playingOf(element!, tracks[1], start);
    await audioHandlerSingleton.audioHandler!.skipToNext();
    return playing;
  },
  cover: async (path) => {
    // A new repository per call, so nothing held by an earlier instance can shorten a repeated
    // run.
    const repo = new CoverImageRepository({
      assetBundle: environment.assetBundle,
      files: environment.files,
      runIsolate: timedWorker,
    });
    const start = performance.now();
    const picture = await repo.extractCover(`asset:///${path}`);
    const totalMs = performance.now() - start;
    // With totalMs 80 and parseMs 30, 50 ms went on everything but parsing. No picture gives bytes
    // 0.
    return { totalMs, parseMs: lastParseMs, bytes: picture?.length ?? 0 };
  },
};

// "?layer=engine" measures the engine alone, without the handler and the state holder above it.
const engineOnly = new URLSearchParams(location.search).get('layer') === 'engine';
document.getElementById('play')!.addEventListener('click', () => {
  // Must be set before either branch runs, as createElement reads it to decide whether to measure.
  tapStart = performance.now();
  if (engineOnly) {
    const engine = environment.createEngine();
    void engine
      .setAudioSource(new ConcatenatingAudioSource({ children: [AudioSource.uri(entries[0].id)] }))
      .catch(() => {});
    // Called without waiting for the source to load, so loading counts towards tapMs.
    void engine.play();
    return;
  }
  void cubit.startPlayer(ROUTE, 0, entries);
});
