/*
 * Collects what the player controls display, from queues and indexes to position, cover image and
 * failure, in one value with read-only fields. The constructor turns any partial set of fields
 * into a complete state by filling in defaults. An update never changes a state in place:
 * `copyWith` lays the given fields over the present ones and runs the constructor again. Equality
 * rests on `props`, which hands the values to `Equatable`. A new field therefore has to be added
 * to the interface, the class, the constructor, `props` and `fields()` together.
 */
import { Equatable } from '../../foundation/equatable';
import { Duration } from '../../foundation/duration';
import { SessionProcessingState, type MediaEntry } from '../media_session_types';
import { ErrorState } from './error_state';
import { TrackLoopMode } from './track_loop_mode';

/**
 * Passed on from here so that code importing the state can take its loop mode from the same
 * module.
 */
export { TrackLoopMode };

/** Cover-image and error status of the player. */
export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
}

/** Progress of loading the activity's own track list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** Handler kinds; the track-list handler is the only one this app builds. */
export enum AudioPlayerType {
  regular = 'regular',
  podcast = 'podcast',
  radio = 'radio',
}

/**
 * Serves as the input of both the constructor and `copyWith`, each time as a `Partial`. The three
 * optional fields may be absent from a finished state too; the others have a value once the
 * constructor has run.
 */
export interface ActivePlayerStateFields {
  loopMode: TrackLoopMode;
  inactiveQueue: readonly MediaEntry[];
  queue: readonly MediaEntry[];
  currentMediaItem?: MediaEntry;
  currentInactiveMediaItem?: MediaEntry;
  currentIndex: number;
  inactivePlayerIndex: number;
  position: Duration;
  activePlayerStatus: ActivePlayerStatus;
  processingState: SessionProcessingState;
  isPlayerActive: boolean;
  playing: boolean;
  duration: Duration;
  errorState: ErrorState;
  tracksStatus: TracksStatus;
  coverImage?: Uint8Array;
  speed: number;
  /** The attempt at reopening a station that dropped (1 for the first); 0 while nothing is being reopened. */
  reconnectAttempt: number;
}

/** The state every player control reads. A copy keeps every field it is not given. */
export class ActivePlayerState extends Equatable implements ActivePlayerStateFields {
  readonly loopMode: TrackLoopMode;
  readonly inactiveQueue: readonly MediaEntry[];
  readonly queue: readonly MediaEntry[];
  readonly currentMediaItem?: MediaEntry;
  readonly currentInactiveMediaItem?: MediaEntry;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly position: Duration;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: SessionProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: Duration;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
  readonly reconnectAttempt: number;

  /**
   * The `??` defaults replace null and undefined but keep other falsy values: `{ speed: 0 }` stays
   * 0, while `{}` gives 1.
   */
  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super();
    this.loopMode = fields.loopMode ?? TrackLoopMode.off;
    this.inactiveQueue = fields.inactiveQueue ?? [];
    this.queue = fields.queue ?? [];
    // No default here: undefined itself means that there is no current entry.
    this.currentMediaItem = fields.currentMediaItem;
    this.currentInactiveMediaItem = fields.currentInactiveMediaItem;
    this.currentIndex = fields.currentIndex ?? 0;
    this.inactivePlayerIndex = fields.inactivePlayerIndex ?? 0;
    this.position = fields.position ?? Duration.zero;
    this.activePlayerStatus = fields.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? SessionProcessingState.idle;
    this.isPlayerActive = fields.isPlayerActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? Duration.zero;
    // Each state built without an error gets its own `ErrorState`. Two such states can still be
    // equal, because an error is compared by title and message.
    this.errorState = fields.errorState ?? new ErrorState('', '');
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.coverImage = fields.coverImage;
    this.speed = fields.speed ?? 1.0;
    this.reconnectAttempt = fields.reconnectAttempt ?? 0;
  }

  /**
   * Two states that differ in nothing but a value missing from this list would count as equal, and
   * the change could go unnoticed.
   */
  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.inactiveQueue,
      this.queue,
      this.currentMediaItem,
      this.currentInactiveMediaItem,
      this.currentIndex,
      this.inactivePlayerIndex,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isPlayerActive,
      this.playing,
      this.duration,
      this.errorState,
      this.tracksStatus,
      this.coverImage,
      this.speed,
      this.reconnectAttempt,
    ];
  }

  /** Fields given as `undefined` keep their value, so an optional field once set stays set. */
  copyWith(fields: Partial<ActivePlayerStateFields>): ActivePlayerState {
    const next: Partial<ActivePlayerStateFields> = { ...this.fields() };
    for (const [k, v] of Object.entries(fields) as [keyof ActivePlayerStateFields, unknown][]) {
      // Spreading `fields` directly would let an explicit undefined erase a value, and the
      // constructor would then put the default in its place: `{ queue: undefined }` would empty
      // the queue. With this check, `{ queue: undefined, speed: 2 }` changes the speed alone.
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    return new ActivePlayerState(next);
  }

  /**
   * The return type makes the compiler demand the required fields, but not the optional ones.
   * Leaving `currentMediaItem`, `currentInactiveMediaItem` or `coverImage` out would compile, and
   * every copy would silently lose it.
   */
  private fields(): ActivePlayerStateFields {
    return {
      loopMode: this.loopMode,
      inactiveQueue: this.inactiveQueue,
      queue: this.queue,
      currentMediaItem: this.currentMediaItem,
      currentInactiveMediaItem: this.currentInactiveMediaItem,
      currentIndex: this.currentIndex,
      inactivePlayerIndex: this.inactivePlayerIndex,
      position: this.position,
      activePlayerStatus: this.activePlayerStatus,
      processingState: this.processingState,
      isPlayerActive: this.isPlayerActive,
      playing: this.playing,
      duration: this.duration,
      errorState: this.errorState,
      tracksStatus: this.tracksStatus,
      coverImage: this.coverImage,
      speed: this.speed,
      reconnectAttempt: this.reconnectAttempt,
    };
  }
}
