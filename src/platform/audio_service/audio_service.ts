import { BehaviorSubject, type Observable } from 'rxjs';
import { nextIdle } from '../../foundation/idle';
import { Duration } from '../../foundation/duration';
import {
  SessionProcessingState,
  MediaEntry,
  SessionPlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from './types';

/** Settings the background service starts with; the Android ones are carried for the native build. */
export class AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string | null;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: Duration;
  readonly rewindInterval: Duration;
  readonly preloadArtwork: boolean;

  constructor(fields: Partial<AudioServiceConfig> = {}) {
    this.androidResumeOnClick = fields.androidResumeOnClick ?? true;
    this.androidNotificationChannelId = fields.androidNotificationChannelId ?? null;
    this.androidNotificationChannelName = fields.androidNotificationChannelName ?? 'Notifications';
    this.androidNotificationChannelDescription = fields.androidNotificationChannelDescription ?? null;
    this.notificationColor = fields.notificationColor ?? null;
    this.androidNotificationIcon = fields.androidNotificationIcon ?? 'mipmap/ic_launcher';
    this.androidShowNotificationBadge = fields.androidShowNotificationBadge ?? false;
    this.androidNotificationClickStartsActivity = fields.androidNotificationClickStartsActivity ?? true;
    this.androidNotificationOngoing = fields.androidNotificationOngoing ?? false;
    this.androidStopForegroundOnPause = fields.androidStopForegroundOnPause ?? true;
    this.artDownscaleWidth = fields.artDownscaleWidth ?? null;
    this.artDownscaleHeight = fields.artDownscaleHeight ?? null;
    this.fastForwardInterval = fields.fastForwardInterval ?? Duration.seconds(10);
    this.rewindInterval = fields.rewindInterval ?? Duration.seconds(10);
    this.preloadArtwork = fields.preloadArtwork ?? false;
    // An ongoing notification that stayed in the foreground while paused could never be dismissed.
    if (this.androidNotificationOngoing && !this.androidStopForegroundOnPause) {
      throw new Error('androidNotificationOngoing requires androidStopForegroundOnPause');
    }
  }
}

/** What the service reads from a handler and the commands it sends to it. */
export interface BaseAudioHandlerLike {
  /** Replays its latest value to a new listener. */
  readonly sessionState: Observable<SessionPlaybackState>;
  readonly currentEntry: Observable<MediaEntry | null>;
  /** Shown as the album of an entry that has none (the name of the list it plays). */
  readonly albumTitle?: string;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seek(position: Duration): Promise<void>;
}

/**
 * A handler with seeded published values and do-nothing commands, to extend. Its `stop` publishes
 * processing state idle, which ends the session's notification.
 */
export class BaseAudioHandler implements BaseAudioHandlerLike {
  readonly sessionState = new BehaviorSubject<SessionPlaybackState>(new SessionPlaybackState());
  readonly sessionQueue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly currentEntry = new BehaviorSubject<MediaEntry | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async seek(_position: Duration, _index?: number): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: SessionRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: SessionShuffleMode): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }
  async onTaskRemoved(): Promise<void> {}

  async stop(): Promise<void> {
    this.sessionState.next(this.sessionState.value.copyWith({ processingState: SessionProcessingState.idle }));
  }

  /** The service's media-button rule: play/pause toggles on the published playing flag. */
  async click(button: 'media' | 'next' | 'previous' = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.sessionState.value.playing ? this.pause() : this.play();
  }
}

/** The platform side of the service: shows a handler's state and routes system commands to it. */
export interface AudioServiceBackend {
  /** Starts showing `handler`; a handler shown before is let go. */
  attach(handler: BaseAudioHandlerLike, config: AudioServiceConfig): void;
  /** Ends the session: nothing is shown and no command is routed. */
  detach(): void;
}

/** Longest wait for an idle moment before the session attaches anyway. */
const ATTACH_WITHIN_MS = 150;

type BackendSource = AudioServiceBackend | (() => Promise<AudioServiceBackend>);

/** The background media-session service; start-up creates the app's one, tests their own. */
export class AudioService {
  private backend: AudioServiceBackend | null = null;
  private backendFactory: (() => Promise<AudioServiceBackend>) | null = null;
  private current: BaseAudioHandlerLike | null = null;
  private currentConfig: AudioServiceConfig | null = null;

  /** Without a platform side, the browser's Media Session is loaded on first need. */
  constructor(backend?: BackendSource) {
    if (backend) this.setBackend(backend);
  }

  private async resolveBackend(): Promise<AudioServiceBackend> {
    if (this.backend) return this.backend;
    if (this.backendFactory) this.backend = await this.backendFactory();
    else this.backend = new (await import('./audio_service_web')).MediaSessionBackend();
    return this.backend;
  }

  /** Replaces the platform side (tests, the native build). Call before `init`. */
  setBackend(next: BackendSource): void {
    this.backend?.detach();
    if (typeof next === 'function') {
      this.backend = null;
      this.backendFactory = next;
    } else {
      this.backend = next;
      this.backendFactory = null;
    }
  }

  /**
   * Starts the session with the handler `builder` makes and resolves with it. Called again, the new
   * handler takes the place of the old one.
   */
  async init<H extends BaseAudioHandlerLike>(options: { builder: () => H; config?: AudioServiceConfig }): Promise<H> {
    const config = options.config ?? new AudioServiceConfig();
    const handler = options.builder();
    this.current = handler;
    this.currentConfig = config;
    const attach = (b: AudioServiceBackend) => {
      if (this.current === handler) b.attach(handler, config);
    };
    // Playback waits neither for the session's code nor for the session itself: it attaches once the page is
    // idle after the start (the element's own events go first), and the handler's values replay their state.
    void Promise.all([this.resolveBackend(), nextIdle(ATTACH_WITHIN_MS)]).then(
      ([b]) => attach(b),
      (e: unknown) => console.debug('media session unavailable:', e),
    );
    return handler;
  }

  /** Loads the platform side ahead of the first `init`, so the session shows as soon as playback starts. */
  async preload(): Promise<void> {
    try {
      await this.resolveBackend();
    } catch (e) {
      console.debug('media session unavailable:', e);
    }
  }

  get handler(): BaseAudioHandlerLike | null {
    return this.current;
  }

  get config(): AudioServiceConfig | null {
    return this.currentConfig;
  }

  /** Ends the session without touching the handler. */
  async stop(): Promise<void> {
    this.current = null;
    this.backend?.detach();
  }
}

/** The older spelling of ending the background session. */
export const AudioServiceBackground = {
  stop: (service: AudioService): Promise<void> => service.stop(),
};
