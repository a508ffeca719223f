import { Equatable } from '../../foundation/equatable';
import { Duration } from '../../foundation/duration';

import { MediaAction, SessionProcessingState, SessionRepeatMode, SessionShuffleMode } from './session_modes';

// The enums have a module of their own, so what only compares with them does not bring the session's records.
export { MediaAction, SessionProcessingState, SessionRepeatMode, SessionShuffleMode };

/** A notification button: icon resource (for the native build), label and the command it sends. */
export class MediaControl extends Equatable {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    MediaAction.skipToPrevious,
  );
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);
  static readonly rewind = new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', MediaAction.rewind);
  static readonly fastForward = new MediaControl(
    'drawable/audio_service_fast_forward',
    'Fast Forward',
    MediaAction.fastForward,
  );
}

export interface MediaEntryFields {
  id: string;
  title: string;
  album?: string;
  artist?: string;
  genre?: string;
  duration?: Duration;
  /** Artwork address: "file:///...", "http(s)://...", or a blob/data URL. */
  artUri?: string;
  playable?: boolean;
  displayTitle?: string;
  displaySubtitle?: string;
  extras?: Readonly<Record<string, unknown>>;
}

/** An item of the media session. Equal to another item of the same kind with the same `id`. */
export class MediaEntry extends Equatable implements Readonly<MediaEntryFields> {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: Duration;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaEntryFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.extras = fields.extras;
  }

  get props(): readonly unknown[] {
    return [this.id];
  }

  /** A copy with the given fields replaced; a field not given keeps its value. */
  copyWith(fields: Partial<MediaEntryFields>): MediaEntry {
    const next: MediaEntryFields = { ...this.fields() };
    for (const [k, v] of Object.entries(fields))
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    return new MediaEntry(next);
  }

  private fields(): MediaEntryFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      genre: this.genre,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      extras: this.extras,
    };
  }
}

export interface SessionPlaybackStateFields {
  processingState: SessionProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  /** Which of `controls` (by position) the compact notification shows. */
  androidCompactActionIndices: readonly number[] | null;
  /** Commands offered without a button. */
  systemActions: ReadonlySet<MediaAction>;
  updatePosition: Duration;
  bufferedPosition: Duration;
  speed: number;
  /** Stamped when the state is made, in milliseconds since the epoch. */
  updateTime: number;
  repeatMode: SessionRepeatMode;
  shuffleMode: SessionShuffleMode;
  queueIndex: number | null;
  errorCode: number | null;
  errorMessage: string | null;
}

/** What the media session shows. Each copy stamps its own `updateTime`. */
export class SessionPlaybackState extends Equatable implements Readonly<SessionPlaybackStateFields> {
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
  readonly errorCode: number | null;
  readonly errorMessage: string | null;

  constructor(fields: Partial<SessionPlaybackStateFields> = {}) {
    super();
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
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      [...this.systemActions].sort(),
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
      this.errorCode,
      this.errorMessage,
    ];
  }

  /** The position now: `updatePosition` plus the time since, times speed, while playing and ready. */
  positionAt(nowMs: number = Date.now()): Duration {
    if (!this.playing || this.processingState !== SessionProcessingState.ready) return this.updatePosition;
    return this.updatePosition.plus(Duration.milliseconds(Math.max(0, nowMs - this.updateTime) * this.speed));
  }

  /** A copy with the given fields replaced (a field not given keeps its value) and a fresh `updateTime`. */
  copyWith(fields: Partial<Omit<SessionPlaybackStateFields, 'updateTime'>>): SessionPlaybackState {
    const merged: Partial<SessionPlaybackStateFields> = {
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
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
    };
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) (merged as Record<string, unknown>)[k] = v;
    return new SessionPlaybackState(merged);
  }
}
