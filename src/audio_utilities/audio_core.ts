import type { AudioPorts } from '../platform/audio_ports/audio_ports';
import type { Platform } from '../platform/platform';
import { LazyModule } from '../toolkit/lazy_module';
import type { AudioEnvironment, createAudioEnvironment } from './audio_environment';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { PlayerResumeStore } from './player_resume_store';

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
  private store: PlayerResumeStore | null;
  /** Whether this page writes the players' places; another page that plays takes that over. */
  private writing = true;
  private builtEnvironment: AudioEnvironment | null;
  private createEnvironment: typeof createAudioEnvironment | null = null;

  constructor(
    readonly platform: Platform,
    /** The application id: the notification channel's id. */
    readonly packageName: string,
    options: AudioCoreOptions = {},
  ) {
    // The environment's code (the cover step among it) and the places' store come beside the device's pieces,
    // never before them: no player reads them sooner.
    this.ports = new LazyModule(() =>
      Promise.all([platform.loadAudio(), import('./audio_environment'), import('./player_resume_store')]).then(
        ([ports, environment, places]) => {
          this.createEnvironment = environment.createAudioEnvironment;
          if (!this.store) {
            this.store = new places.PlayerResumeStore(platform.preferences, { lifecycle: platform.lifecycle });
            if (!this.writing) this.store.pauseWriting();
          }
          return ports;
        },
      ),
    );
    this.builtEnvironment = options.environment ?? null;
    this.store = options.resumeStore ?? null;
  }

  /** The store of the players' places, there once `ports.load()` has given the pieces. */
  get resumeStore(): PlayerResumeStore {
    if (!this.store) throw new Error('The audio pieces have not been loaded');
    return this.store;
  }

  /** Another page of the app plays now: its places are the ones kept, from now on and once the store is here. */
  pauseWriting(): void {
    this.writing = false;
    this.store?.pauseWriting();
  }

  /** This page plays again. */
  resumeWriting(): void {
    this.writing = true;
    this.store?.resumeWriting();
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
    this.store?.dispose();
  }
}
