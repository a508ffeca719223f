import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';

/**
 * Holds the one handler registered with the media session; start-up creates the app's one and provides it by
 * type, and every player state holder reads it there.
 */
export class AudioHandlerSingleton {
  private readonly registered = new BehaviorSubject<AudioHandlerBackgroundTask | null>(null);

  get audioHandler(): AudioHandlerBackgroundTask | null {
    return this.registered.value;
  }

  /** The registered handler, now and at every change. */
  get audioHandlers(): Observable<AudioHandlerBackgroundTask | null> {
    return this.registered;
  }

  /** Stops the registered handler (if any), then registers `handler`. */
  async setAudioHandler(handler: AudioHandlerBackgroundTask | null): Promise<void> {
    const previous = this.registered.value;
    if (previous) await previous.stop();
    this.registered.next(handler);
  }
}
