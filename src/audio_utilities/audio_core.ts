import type { AudioPorts } from '../platform/audio_ports/audio_ports';
import type { Platform } from '../platform/platform';
import { LazyModule } from '../toolkit/lazy_module';
import type { AudioEnvironment, createAudioEnvironment } from './audio_environment';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { PlayerResumeStore } from './player_resume_store';

export interface AudioCoreOptions {
  /** The players' environment; built from the device's audio pieces and the platform by default. */
  environment?: AudioEnvironment;
  /** The store of the players' places; one over the platform's preferences by default. */
  resumeStore?: PlayerResumeStore;
}

/**
 * What start-up creates once for every player of the app: the handler's holder, the device's audio pieces
 * (fetched on first need, so they are not in the first load), the players' environment built from them and the
 * store of the players' places.
 */
export class AudioCore {
  readonly audioHandlerSingleton = new AudioHandlerSingleton();
  readonly ports: LazyModule<AudioPorts>;
  readonly resumeStore: PlayerResumeStore;
  private builtEnvironment: AudioEnvironment | null;
  private createEnvironment: typeof createAudioEnvironment | null = null;

  constructor(
    readonly platform: Platform,
    /** The application id: the notification channel's id. */
    readonly packageName: string,
    options: AudioCoreOptions = {},
  ) {
    // The environment's code (the cover step among it) comes beside the device's pieces, never before them.
    this.ports = new LazyModule(() =>
      Promise.all([platform.loadAudio(), import('./audio_environment')]).then(([ports, m]) => {
        this.createEnvironment = m.createAudioEnvironment;
        return ports;
      }),
    );
    this.builtEnvironment = options.environment ?? null;
    this.resumeStore =
      options.resumeStore ?? new PlayerResumeStore(platform.preferences, { lifecycle: platform.lifecycle });
  }

  /**
   * The players' environment over `ports` (the loaded audio pieces): the same one for every player. Asked once
   * `ports.load()` has given the pieces.
   */
  environment(ports: AudioPorts): AudioEnvironment {
    if (this.builtEnvironment) return this.builtEnvironment;
    if (!this.createEnvironment) throw new Error('The audio pieces have not been loaded');
    return (this.builtEnvironment = this.createEnvironment(ports, {
      packageName: this.packageName,
      assetBundle: this.platform.assetBundle,
    }));
  }

  /** Lets go of what the core listens to. */
  dispose(): void {
    this.resumeStore.dispose();
  }
}
