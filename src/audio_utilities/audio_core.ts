import type { AudioPorts } from '../platform/audio_ports/audio_ports';
import type { Platform } from '../platform/platform';
import { LazyModule } from '../toolkit/lazy_module';
import type { AudioEnvironment } from './audio_environment';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { PlayerResumeStore } from './player_resume_store';

/**
 * What start-up creates once for every player of the app: the handler's holder, the device's audio pieces
 * (fetched on first need, so they are not in the first load), the players' environment built from them and the
 * store of the players' places.
 */
export class AudioCore {
  readonly audioHandlerSingleton = new AudioHandlerSingleton();
  readonly ports: LazyModule<AudioPorts>;
  /** Built by the first player once the pieces are there; every later one shares it. */
  environment: AudioEnvironment | null = null;
  /** Made by the first player from the platform's preferences (with the player's code); every later one shares it. */
  resumeStore: PlayerResumeStore | null = null;

  constructor(
    readonly platform: Platform,
    /** The application id: the notification channel's id. */
    readonly packageName: string,
  ) {
    this.ports = new LazyModule(() => platform.loadAudio());
  }
}
