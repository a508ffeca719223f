import type { AssetBundle } from '../platform/asset_bundle/asset_bundle';
import type { AudioEngine } from '../platform/audio_engine/audio_engine';
import type { AudioPorts } from '../platform/audio_ports/audio_ports';
import {
  coverWorkerRunner,
  createCoverWorker,
  type CoverIsolateRunner,
  type TemporaryFiles,
} from './cover_image_repository';
import type { CoverWorkerAnswer, CoverWorkerRequest } from './cover_image_worker';
import type { AudioServiceStarter, BaseAudioHandlerLike } from './media_session_types';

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
  assetBundle: AssetBundle;
  files: TemporaryFiles;
  runCoverIsolate: CoverIsolateRunner;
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

/** What the app adds to the device's audio pieces. */
export interface AudioAppSettings {
  packageName: string;
  assetBundle: AssetBundle;
}

/** An environment of the device's pieces: one session, one cover worker. */
export function createAudioEnvironment(ports: AudioPorts, app: AudioAppSettings): AudioEnvironment {
  return {
    audioService: ports.audioService,
    packageName: app.packageName,
    createEngine: () => ports.createEngine(),
    prepareStart: (uri) => ports.prepareStart(uri),
    releasePreparedStart: (uri) => ports.releasePreparedStart(uri),
    assetBundle: app.assetBundle,
    files: ports.files,
    runCoverIsolate: coverWorkerRunner(ports.longLivedWorker<CoverWorkerRequest, CoverWorkerAnswer>(createCoverWorker)),
  };
}
