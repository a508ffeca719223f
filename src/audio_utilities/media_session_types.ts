import { BehaviorSubject } from 'rxjs';
import { Equatable } from '../toolkit/state';
import { Duration } from '../toolkit/values/duration';

/** The item of the media session; its `id` is the playable address and its identity. */
export class MediaEntry extends Equatable {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Duration;
  /** Artwork address ("file:///...", "https://..."). */
  readonly artUri?: string;
  readonly playable: boolean;

  constructor(fields: {
    id: string;
    title: string;
    album?: string;
    artist?: string;
    duration?: Duration;
    artUri?: string;
    playable?: boolean;
  }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable ?? true;
  }

  // Entries compare by id only, so a copy with duration or artwork equals its original.
  get props(): readonly unknown[] {
    return [this.id];
  }

  copyWith(fields: Partial<Omit<MediaEntry, 'props' | 'equals' | 'copyWith'>>): MediaEntry {
    return new MediaEntry({
      id: fields.id ?? this.id,
      title: fields.title ?? this.title,
      album: fields.album ?? this.album,
      artist: fields.artist ?? this.artist,
      duration: fields.duration ?? this.duration,
      artUri: fields.artUri ?? this.artUri,
      playable: fields.playable ?? this.playable,
    });
  }

  override toString(): string {
    return `MediaEntry(${this.id})`;
  }
}

export enum SessionProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum SessionRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum SessionShuffleMode {
  none = 'none',
  all = 'all',
}

/** Commands a notification button or the system can send. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
}

/** A notification button. */
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious);
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);
}

type SessionPlaybackStateFields = {
  processingState: SessionProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  androidCompactActionIndices: readonly number[] | null;
  systemActions: ReadonlySet<MediaAction>;
  updatePosition: Duration;
  bufferedPosition: Duration;
  speed: number;
  /** Wall-clock milliseconds of this update; stamped by the state itself. */
  updateTime: number;
  repeatMode: SessionRepeatMode;
  shuffleMode: SessionShuffleMode;
  queueIndex: number | null;
};

/** What the notification and the lock screen show. */
export class SessionPlaybackState {
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  readonly queueIndex: number | null;

  constructor(fields: Partial<SessionPlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? SessionProcessingState.idle;
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.systemActions = fields.systemActions ?? new Set();
    this.updatePosition = fields.updatePosition ?? Duration.zero;
    this.bufferedPosition = fields.bufferedPosition ?? Duration.zero;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.repeatMode = fields.repeatMode ?? SessionRepeatMode.none;
    this.shuffleMode = fields.shuffleMode ?? SessionShuffleMode.none;
    this.queueIndex = fields.queueIndex ?? null;
  }

  /** A copy with the given fields replaced and a fresh update time. */
  copyWith(fields: Partial<Omit<SessionPlaybackStateFields, 'updateTime'>>): SessionPlaybackState {
    return new SessionPlaybackState({
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      androidCompactActionIndices: this.androidCompactActionIndices,
      systemActions: this.systemActions,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
      ...fields,
    });
  }

  /** The position now, extrapolated from the update while playing. */
  position(now: number = Date.now()): Duration {
    if (!this.playing || this.processingState !== SessionProcessingState.ready) return this.updatePosition;
    return this.updatePosition.plus(Duration.milliseconds(Math.max(0, now - this.updateTime) * this.speed));
  }
}

/** Buttons of a wired or Bluetooth headset, and the notification's media button. */
export enum MediaButton {
  media = 'media',
  next = 'next',
  previous = 'previous',
}

/**
 * The handler a media session drives. Its published values are seeded subjects that give their latest
 * value to every new listener.
 */
export abstract class BaseAudioHandler {
  readonly sessionState = new BehaviorSubject<SessionPlaybackState>(new SessionPlaybackState());
  readonly sessionQueue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly currentEntry = new BehaviorSubject<MediaEntry | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Duration, _index?: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: SessionRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: SessionShuffleMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async onTaskRemoved(): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }

  /** The default stop: publish `idle` (the session ends its notification when the state turns idle). */
  async stop(): Promise<void> {
    const current = this.sessionState.value;
    if (current.processingState !== SessionProcessingState.idle) {
      this.sessionState.next(current.copyWith({ processingState: SessionProcessingState.idle }));
    }
  }

  /** The default handling of a media button: play/pause toggles on the published playing flag. */
  async click(button: MediaButton = MediaButton.media): Promise<void> {
    switch (button) {
      case MediaButton.media:
        if (this.sessionState.value.playing) await this.pause();
        else await this.play();
        break;
      case MediaButton.next:
        await this.skipToNext();
        break;
      case MediaButton.previous:
        await this.skipToPrevious();
        break;
    }
  }
}

/** Settings the media session starts with. Android-only ones are carried for the native build. */
export interface AudioServiceConfig {
  androidResumeOnClick: boolean;
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationChannelDescription?: string;
  notificationColor?: number;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  artDownscaleWidth?: number;
  artDownscaleHeight?: number;
  fastForwardInterval: Duration;
  rewindInterval: Duration;
  preloadArtwork: boolean;
}

/** The background media session: started with a builder of its handler, it shows what the handler publishes. */
export interface AudioService {
  init<T extends BaseAudioHandler>(builder: () => T, config: AudioServiceConfig): Promise<T>;
}
