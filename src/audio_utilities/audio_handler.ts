import { filter, firstValueFrom, type Subscription } from 'rxjs';
import {
  AudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  ProcessingState,
  type AudioEngine,
  type PlaybackEvent,
} from '../platform/audio_engine/audio_engine';
import { createAudioEngine } from '../platform/audio_engine/audio_engine_web';
import type { AppLifecycle } from '../platform/lifecycle';
import { PlatformException } from '../platform/method_channel';
import { Duration } from '../toolkit/values/duration';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { STOPPED_PLAYER_ID } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from './active_player_cubit/error_state';
import { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { CustomActionHelper } from './background_tasks/custom_action_helper';
import {
  MediaAction,
  MediaControl,
  MediaEntry,
  SessionPlaybackState,
  SessionProcessingState,
  SessionRepeatMode,
  SessionShuffleMode,
} from './media_session_types';

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

/** Retries of a failing start cover items 0 to this one at most. */
const LAST_RETRY_INDEX = 5;

export interface RegularAudioHandlerOptions {
  /** The engine factory; the web engine by default. */
  createEngine?: () => AudioEngine;
  /** Registered while the handler lives; it reacts to no lifecycle state. */
  lifecycle?: AppLifecycle | null;
  /** Where the start item begins (a remembered place); its start by default. */
  startPosition?: Duration;
  /** The list's name, shown as the album of every track in the notification. */
  albumTitle?: string;
}

const PROCESSING: Record<ProcessingState, SessionProcessingState> = {
  [ProcessingState.idle]: SessionProcessingState.idle,
  [ProcessingState.loading]: SessionProcessingState.loading,
  [ProcessingState.buffering]: SessionProcessingState.buffering,
  [ProcessingState.ready]: SessionProcessingState.ready,
  [ProcessingState.completed]: SessionProcessingState.completed,
};

const REPEAT: Record<LoopMode, SessionRepeatMode> = {
  [LoopMode.off]: SessionRepeatMode.none,
  [LoopMode.one]: SessionRepeatMode.one,
  [LoopMode.all]: SessionRepeatMode.all,
};

/** Failures that "handleError" acts on: platform-channel, engine and socket errors. */
export function isPlaybackFailure(error: unknown): boolean {
  if (error instanceof PlayerException || error instanceof PlatformException) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'SocketException' || name === 'ClientSocketException';
}

/** Plays one track list through the engine under the media session. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine;
  readonly initialQueue: readonly MediaEntry[];
  readonly startIndex: number;
  readonly globalAudioPlayer: GlobalAudioPlayerCubit;
  currentIndexSubscription: Subscription | null = null;
  sequenceSubscription: Subscription | null = null;
  playbackEventSubscription: Subscription | null = null;
  playbackErrorSubscription: Subscription | null = null;
  playlist: ConcatenatingAudioSource;
  errorReportArmed = true;

  private readonly lifecycle: AppLifecycle | null;
  private removeLifecycleObserver: (() => void) | null = null;
  private lastReportedIndex: number | null = null;
  private disposed = false;
  private readonly startPosition: Duration;
  readonly albumTitle: string | undefined;
  /** Resolves when start-up has finished (loaded, subscribed), whatever its outcome. */
  readonly ready: Promise<void>;

  constructor(
    globalAudioPlayer: GlobalAudioPlayerCubit,
    startIndex: number,
    initialQueue: readonly MediaEntry[],
    options: RegularAudioHandlerOptions = {},
  ) {
    super();
    this.errorReportArmed = true;
    this.player = (options.createEngine ?? createAudioEngine)();
    this.playlist = new ConcatenatingAudioSource();
    this.globalAudioPlayer = globalAudioPlayer;
    this.startIndex = startIndex;
    this.initialQueue = initialQueue;
    this.lifecycle = options.lifecycle ?? null;
    this.startPosition = options.startPosition ?? Duration.zero;
    this.albumTitle = options.albumTitle;
    this.ready = this.startUp().catch(() => {});
  }

  private async startUp(): Promise<void> {
    this.sessionQueue.next(this.initialQueue);
    const loadFailure = await this.loadPlaylist();
    if (this.disposed) return;
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.sessionState.next(this.transformEvent(event)),
    );
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.onCurrentIndex(index));
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequenceState) => {
      const sequence = sequenceState?.effectiveSequence ?? [];
      if (sequence.length === 0) return;
      const entries = sequence.map((s) => s.tag).filter((t): t is MediaEntry => t instanceof MediaEntry);
      this.sessionQueue.next(entries);
    });
    this.playbackErrorSubscription = this.player.playbackErrorStream.subscribe((error) => this.reportTrackError(error));
    // The last failed start happened before anyone listened; it must still be told once.
    if (loadFailure) this.reportTrackError(loadFailure);
    if (this.lifecycle) this.removeLifecycleObserver = this.lifecycle.addObserver(() => {});
  }

  /** Loads the queue as one playlist; returns the failure when no start attempt succeeded. */
  private async loadPlaylist(): Promise<unknown> {
    let children: AudioSource[];
    try {
      children = this.sessionQueue.value.map((entry) => {
        new URL(entry.id); // refuse what is not an address before anything is handed to the engine
        return AudioSource.uri(entry.id, { tag: entry });
      });
      this.playlist = new ConcatenatingAudioSource({ children: children as ReturnType<typeof AudioSource.uri>[] });
    } catch {
      this.errorStream.next(new ErrorState(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      return null;
    }
    try {
      await this.player.setAudioSource(this.playlist, { initialIndex: this.startIndex, initialPosition: this.startPosition });
      return null;
    } catch (error) {
      let failure: unknown = error;
      for (let i = 0; i < children.length; i++) {
        if (this.disposed) return null;
        try {
          await this.player.setAudioSource(this.playlist, { initialIndex: i, initialPosition: Duration.zero });
          return null;
        } catch (retryError) {
          failure = retryError;
          if (i >= LAST_RETRY_INDEX) break;
        }
      }
      return isPlaybackFailure(failure) ? failure : null;
    }
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    // Moving to another item re-arms the report, so each failing track is told once.
    if (this.lastReportedIndex !== null && index !== this.lastReportedIndex) this.errorReportArmed = true;
    let at: number | undefined = index;
    if (this.player.shuffleModeEnabled) at = this.player.shuffleIndices[index];
    if (at === undefined) return;
    const entry = this.sessionQueue.value[at];
    if (entry) this.currentEntry.next(entry);
  }

  private reportTrackError(error: unknown): void {
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.lastReportedIndex = (error instanceof PlayerException ? error.index : null) ?? this.player.currentIndex;
    this.errorStream.next(new ErrorState(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  /** The session state for one engine event; fields not listed keep their value. */
  private transformEvent(event: PlaybackEvent): SessionPlaybackState {
    const player = this.player;
    return this.sessionState.value.copyWith({
      controls: [
        MediaControl.skipToPrevious,
        player.playing ? MediaControl.pause : MediaControl.play,
        MediaControl.stop,
        MediaControl.skipToNext,
      ],
      // A live station has no place to seek to; a track with a length also offers the 10 s jumps.
      systemActions: this.isLive(event.currentIndex) ? new Set() : new Set([MediaAction.seek, MediaAction.seekBackward, MediaAction.seekForward]),
      androidCompactActionIndices: [0, 1, 3],
      processingState: PROCESSING[event.processingState],
      repeatMode: REPEAT[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? SessionShuffleMode.all : SessionShuffleMode.none,
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? Duration.zero,
      speed: player.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** A network entry without a known length: a live stream. */
  private isLive(index: number | null): boolean {
    const entry = index === null ? undefined : this.sessionQueue.value[index];
    return !!entry && (entry.id.startsWith('https://') || entry.id.startsWith('http://')) && this.player.duration === null;
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.sessionQueue.value.length) return;
    let target: number | undefined = index;
    if (this.player.shuffleModeEnabled) target = this.player.shuffleIndices[index];
    if (target === undefined) return;
    await this.player.seek(Duration.zero, { index: target });
  }

  override seek(position: Duration, index?: number): Promise<void> {
    return this.player.seek(position, index === undefined ? {} : { index });
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  override setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    const loop = mode === SessionRepeatMode.none ? LoopMode.off : mode === SessionRepeatMode.one ? LoopMode.one : LoopMode.all;
    return this.player.setLoopMode(loop);
  }

  /** Marks the global record "stopped", rewinds, releases the platform player and publishes idle. */
  override async stop(): Promise<void> {
    this.globalAudioPlayer.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(Duration.zero);
    await this.player.stop();
    await super.stop();
    await firstValueFrom(this.sessionState.pipe(filter((s) => s.processingState === SessionProcessingState.idle)));
  }

  override async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        break;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        break;
      case 'handleError':
        await this.handleError(extras?.['error']);
        break;
      case 'updateTrackDuration':
        new CustomActionHelper(this.player, this.sessionQueue, this.currentEntry).updateTrackDuration(extras);
        break;
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    void super.stop();
  }

  private loadBackgroundImage(extras?: Record<string, unknown>): void {
    const path = extras?.['path'];
    let index = this.player.playbackEvent.currentIndex;
    const queue = [...this.sessionQueue.value];
    if (typeof path !== 'string' || index === null || queue.length === 0) return;
    if (this.player.shuffleModeEnabled) {
      const mapped = this.player.shuffleIndices[index];
      if (mapped === undefined) return;
      index = mapped;
    }
    if (index < 0 || index >= queue.length) return;
    const entry = queue[index].copyWith({ artUri: path });
    queue[index] = entry;
    this.sessionQueue.next(queue);
    this.currentEntry.next(entry);
  }

  private async handleError(error: unknown): Promise<void> {
    if (!isPlaybackFailure(error)) return;
    const index = this.player.playbackEvent.currentIndex;
    if (index === null) return;
    await this.playlist.removeAt(index);
    const queue = [...this.sessionQueue.value];
    queue.splice(index, 1);
    this.sessionQueue.next(queue);
    await this.pause();
    await this.skipToQueueItem(0);
    this.errorReportArmed = true;
  }
}
