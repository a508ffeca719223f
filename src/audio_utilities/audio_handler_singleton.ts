import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

/** Holds the one handler registered with the media session; every player state holder reads it here. */
export class AudioHandlerSingleton {
  private static _instance: AudioHandlerSingleton | null = null;

  static get instance(): AudioHandlerSingleton {
    return (AudioHandlerSingleton._instance ??= new AudioHandlerSingleton());
  }

  /** For tests: a fresh process-wide holder. */
  static resetForTesting(): void {
    AudioHandlerSingleton._instance = null;
  }

  private _audioHandler: AudioHandlerBackgroundTask | null = null;

  get audioHandler(): AudioHandlerBackgroundTask | null {
    return this._audioHandler;
  }

  /** Stops the registered handler (if any), then registers `handler`. */
  async setAudioHandler(handler: AudioHandlerBackgroundTask | null): Promise<void> {
    const previous = this._audioHandler;
    if (previous) await previous.stop();
    this._audioHandler = handler;
  }
}
