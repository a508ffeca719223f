import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

/**
 * Holds the one handler registered with the media session; start-up creates the app's one and provides it by
 * type, and every player state holder reads it there.
 */
export class AudioHandlerSingleton {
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
