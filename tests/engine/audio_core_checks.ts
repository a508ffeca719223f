// Checks of the audio core in a real browser: the player state holder starts the real handler, which plays
// through the real engine under the Media Session.
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit/active_player_cubit';
import type { AudioEnvironment } from '../../src/audio_utilities/audio_environment';
import { AudioHandlerSingleton } from '../../src/audio_utilities/audio_handler_singleton';
import { MediaEntry } from '../../src/audio_utilities/media_session_types';
import { createWebAssetBundle } from '../../src/platform/asset_bundle/served_asset_bundle';
import { AudioService } from '../../src/platform/audio_service/audio_service';
import { MediaSessionBackend } from '../../src/platform/audio_service/audio_service_web';
import { createAudioEngine } from '../../src/platform/audio_engine/audio_engine_web';
import { WebFileSystem } from '../../src/platform/file_system/file_system_web';
import { LongLivedWorker } from '../../src/platform/worker/worker_web';
import { coverWorkerRunner, createCoverWorker } from '../../src/audio_utilities/cover_image_repository';
// Only the holder itself: the framework's entry file would bring its views (and their CommonJS dependencies)
// to the check page's development server.
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';

/**
 * Borrowed from the page, so a failed condition or a timeout here rejects the check's promise just
 * as it does in the page's own checks.
 */
interface Helpers {
  shipped: { location: string; title: string }[];
  liveUrl: string;
  waitFor(what: string, test: () => boolean, timeoutMs?: number): Promise<void>;
  check(cond: boolean, what: string): void;
}

/**
 * Returns the checks keyed by name, ready to be merged into the page's table; nothing runs until
 * one of the returned functions is called.
 */
export function audioCoreChecks({ shipped, liveUrl, waitFor, check }: Helpers): Record<string, () => Promise<string>> {
  // The check skips from the first track to the second, so with fewer than two tracks it is left
  // out instead of failing.
  if (shipped.length < 2) return {};
  return {
    'the real handler plays a shipped list and a live stream under the media session': async () => {
      check('mediaSession' in navigator, 'no Media Session in this browser');
      const files = new WebFileSystem({ databaseName: 'audio_core_checks' });
      // Filled by the backend's onError and read only at the end, so one assertion covers the
      // whole run.
      const errors: unknown[] = [];
      const audioService = new AudioService(
        new MediaSessionBackend({ displayUrl: (u) => files.displayUrl(u), onError: (e) => errors.push(e) }),
      );
      // Each element made for an engine is recorded, which lets the check read the real playback
      // clock beside the state the holders show.
      const elements: HTMLAudioElement[] = [];
      const environment: AudioEnvironment = {
        audioService,
        packageName: 'com.quorvel.chants',
        createEngine: () =>
          createAudioEngine({
            createElement: () => {
              const el = document.createElement('audio');
              elements.push(el);
              return el;
            },
          }),
        assetBundle: createWebAssetBundle(),
        files,
        runCoverIsolate: coverWorkerRunner(new LongLivedWorker(createCoverWorker)),
      };
      const global = new GlobalAudioPlayerCubit();
      const singleton = new AudioHandlerSingleton();
      // Both holders share one global holder and one handler singleton. That sharing is what lets
      // the start of one list turn the other holder inactive further down.
      const offline = new ActivePlayerCubit('/offline', global, { environment, audioHandlerSingleton: singleton });
      const online = new ActivePlayerCubit('/online', global, { environment, audioHandlerSingleton: singleton });
      // Looks up the newest element on every call, because the list is still empty here and is
      // filled only when an engine asks for an element.
      const el = () => elements[elements.length - 1];
      const session = navigator.mediaSession;
      try {
        const list = shipped.map(
          (t) => new MediaEntry({ id: `asset:///${t.location}`, title: t.title, album: '', playable: true }),
        );
        await offline.startPlayer('/offline', 0, list);
        await waitFor('the first track to play', () => el().currentTime > 0.3);
        check(offline.state.isPlayerActive && offline.state.playing, 'the holder shows its list playing');
        await waitFor('the title in the media session', () => session.metadata?.title === shipped[0].title);
        check(session.playbackState === 'playing', `session ${session.playbackState}`);
        // The entries carry no artwork of their own, so what appears here is the default icon; the
        // blob: prefix shows it was turned into an address the browser can load.
        await waitFor('the default artwork as a readable address', () =>
          (session.metadata?.artwork[0]?.src ?? '').startsWith('blob:'),
        );

        await offline.skipToQueueItem(1);
        // The clock alone could still be the first track's, already past 0.3 s, so the address has
        // to match too. It is decoded first because currentSrc is percent-encoded while the
        // location is plain text.
        await waitFor(
          'the second track to play',
          () => decodeURIComponent(el().currentSrc).endsWith(shipped[1].location) && el().currentTime > 0.3,
        );
        check(offline.state.currentIndex === 1, `index ${offline.state.currentIndex}`);
        await waitFor('the second title in the media session', () => session.metadata?.title === shipped[1].title);
        await waitFor('a duration in the holder', () => offline.state.duration.inMilliseconds > 1000);

        // The first list is deliberately not stopped beforehand: starting the second holder has to
        // take the shared player over by itself.
        await online.startPlayer('/online', 0, [
          new MediaEntry({ id: liveUrl, title: 'Live', artist: 'Station', album: '' }),
        ]);
        await waitFor('the live stream to play', () => el().currentTime > 0.5);
        check(global.state.activePlayerId === '/online', `global ${global.state.activePlayerId}`);
        check(!offline.state.isPlayerActive && online.state.isPlayerActive, 'only the stream’s holder is active');
        check(online.state.duration.inMicroseconds === 0, 'a live stream has no duration');
        await waitFor('the stream’s title', () => session.metadata?.title === 'Live');

        await singleton.audioHandler!.stop();
        // After a stop the shared holder carries the id 'stopped', which matches neither
        // '/offline' nor '/online', so no holder counts as active.
        check(global.state.activePlayerId === 'stopped', `global ${global.state.activePlayerId}`);
        check(!online.state.isPlayerActive, 'stopped turns the holder inactive');
        check(session.metadata === null, 'the session ends with the stop');
        check(errors.length === 0, `session errors ${errors.map(String)}`);
        return `${shipped.length} shipped tracks, then a live stream`;
      } finally {
        // Clean-up also runs after a failed assertion. The handler is optional because a failure
        // may come before one was started. It is disposed before the holders are closed, and the
        // audio service stops last.
        await singleton.audioHandler?.customAction('dispose');
        await offline.close();
        await online.close();
        await audioService.stop();
      }
    },
  };
}
