import type { AudioEngine } from '../audio_engine/audio_engine';
import type { AudioServiceConfig, BaseAudioHandlerLike } from '../audio_service/audio_service';
import type { FileSystem } from '../file_system/file_system';

/** A worker kept for the session, started by its first request. */
export interface LongLivedWorkerPort<In, Out> {
  run(input: In, transfer?: Transferable[]): Promise<Out>;
}

/** Starts the media session with the handler `builder` makes. */
export interface AudioSessionStarter {
  init<H extends BaseAudioHandlerLike>(options: { builder: () => H; config?: AudioServiceConfig }): Promise<H>;
}

/** The device pieces the audio core plays with; loaded with the player's code, not in the first load. */
export interface AudioPorts {
  /** The background media session of the app. */
  audioService: AudioSessionStarter;
  createEngine(): AudioEngine;
  /** Readies the start of `uri` before Play is pressed: the element loaded ahead, the session's code loaded. */
  prepareStart(uri: string): void;
  /** Lets go of what `prepareStart(uri)` readied, unless a start has taken it. */
  releasePreparedStart(uri: string): void;
  /** Where the covers and the sound files for ringtones are written, and what the session shows artwork from. */
  files: Pick<FileSystem, 'temporaryDirectory' | 'externalStorageDirectories' | 'writeFile' | 'displayUrl'>;
  longLivedWorker<In, Out>(createWorker: () => Worker): LongLivedWorkerPort<In, Out>;
}
