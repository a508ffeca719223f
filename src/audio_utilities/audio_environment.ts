import type { AssetBundle } from '../platform/asset_bundle/asset_bundle';
import { createWebAssetBundle } from '../platform/asset_bundle/served_asset_bundle';
import type { AudioEngine } from '../platform/audio_engine/audio_engine';
import { createAudioEngine, preparedAudio } from '../platform/audio_engine/audio_engine_web';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import { AudioService } from '../platform/audio_service/audio_service';
import { WebFileSystem } from '../platform/file_system/file_system_web';
import type { CoverIsolateRunner, TemporaryFiles } from './cover_image_repository';
import type { AudioServiceStarter, BaseAudioHandlerLike } from './media_session_types';
import { audioEnvironmentOverrides } from './audio_environment_overrides';

export { configureAudioEnvironment } from './audio_environment_overrides';

/** The device pieces the audio core works with; tests pass fakes. */
export interface AudioEnvironment {
  /** The background media session. */
  audioService: AudioServiceStarter;
  /** The application id: the notification channel's id. */
  packageName: string;
  createEngine(): AudioEngine;
  /**
   * Readies the start of `uri` before Play is pressed (a shipped track loaded ahead, the session's code
   * loaded). Optional: without it a start loads on demand.
   */
  prepareStart?(uri: string): void;
  /** Lets go of what `prepareStart(uri)` readied, unless a start has taken it. */
  releasePreparedStart?(uri: string): void;
  lifecycle: AppLifecycle | null;
  assetBundle: AssetBundle;
  files: TemporaryFiles;
  runCoverIsolate?: CoverIsolateRunner;
}

/** A media session that only builds its handler; where no platform session exists, playback still works. */
export class HeadlessAudioService implements AudioServiceStarter {
  async init<H extends BaseAudioHandlerLike>(options: { builder: () => H }): Promise<H> {
    return options.builder();
  }
}

/** Files kept in memory, for a platform without a file system. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return '/cache';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith('/cache/') || path.split('/').includes('..')) throw new Error(`Cannot write ${path}`);
    this.files.set(path, bytes.slice());
  }
}

let base: AudioEnvironment | null = null;
let shared: AudioEnvironment | null = null;
let sharedVersion = -1;

/**
 * The browser's pieces: the Media Session, shown with artwork read from the same file system the covers
 * are written to, and the one engine per handler.
 */
function webEnvironment(): AudioEnvironment {
  const files = new WebFileSystem();
  AudioService.setBackend(async () => {
    const { MediaSessionBackend } = await import('../platform/audio_service/audio_service_web');
    return new MediaSessionBackend({ displayUrl: (uri) => files.displayUrl(uri) });
  });
  return {
    audioService: AudioService,
    packageName: '',
    createEngine: () => createAudioEngine(),
    prepareStart: (uri) => {
      void AudioService.preload();
      preparedAudio.prepare(uri);
    },
    releasePreparedStart: (uri) => preparedAudio.release(uri),
    lifecycle: null,
    assetBundle: createWebAssetBundle(),
    files,
  };
}

/** The environment in effect; built from the web implementations on first use. */
export function audioEnvironment(): AudioEnvironment {
  const { overrides, version } = audioEnvironmentOverrides();
  if (shared && sharedVersion === version) return shared;
  base ??= webEnvironment();
  sharedVersion = version;
  return (shared = { ...base, ...overrides });
}
