import { filter, firstValueFrom, fromEvent, type Observable, type Subscription } from 'rxjs';
import {
  AudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  type AudioEngine,
  type PlaybackEvent,
} from '../platform/audio_engine/audio_engine';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import { PlatformException } from '../platform/method_channel/method_channel';
import { Duration } from '../foundation/duration';
// Types only: the audio core runs without the framework's views (the engine checks load it alone).
import type { GlobalAudioPlayerCubit } from '../builder_base';
import { ErrorState } from './active_player_cubit/error_state';
import { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import { CustomActionHelper } from './background_tasks/custom_action_helper';
import {
  LIVE_RESUME_STALE_MS,
  PlaybackFailureKind,
  classifyFailure,
  decideRecovery,
  isNetworkUri,
} from './playback_recovery';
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
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio track';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

export interface RegularAudioHandlerOptions {
  /** The engine factory: the platform's, or a fake. */
  createEngine: () => AudioEngine;
  /** Registered while the handler lives; it reacts to no lifecycle state. */
  lifecycle?: AppLifecycle | null;
  /** Where the start item begins (a remembered place); its start by default. */
  startPosition?: Duration;
  /** The list's name, shown as the album of every track in the notification. */
  albumTitle?: string;
  /** Tells when the device is back online; the window's "online" event by default. */
  online?: Observable<unknown> | null;
  /** Wall-clock milliseconds; `Date.now` by default. */
  now?: () => number;
}

function browserOnline(): Observable<unknown> | null {
  return typeof window === 'undefined' ? null : fromEvent(window, 'online');
}

/** A failed item being tried again: which one, how many attempts so far, since when. */
interface Recovery {
  index: number | null;
  attempt: number;
  since: number;
  timer: ReturnType<typeof setTimeout> | null;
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
  private readonly online: Observable<unknown> | null;
  private onlineSubscription: Subscription | null = null;
  private readonly now: () => number;
  /** What the listener asked for last: play or pause. Retries happen only while it is play. */
  private wantsToPlay = false;
  /** The engine item that has sounded since it became current; its later failures are losses, not a bad start. */
  private soundedIndex: number | null = null;
  private recovery: Recovery | null = null;
  /** The engine let go of its item after a failure and nothing is being tried: shown as an error, not loading. */
  private halted = false;
  private pausedAt: number | null = null;
  /** The listener moved on (another item, pause, stop) while the start was still being tried again. */
  private startSuperseded = false;
  /** Resolves when start-up has finished (loaded, subscribed), whatever its outcome. */
  readonly ready: Promise<void>;

  constructor(
    globalAudioPlayer: GlobalAudioPlayerCubit,
    startIndex: number,
    initialQueue: readonly MediaEntry[],
    options: RegularAudioHandlerOptions,
  ) {
    super();
    this.errorReportArmed = true;
    this.player = options.createEngine();
    this.playlist = new ConcatenatingAudioSource();
    this.globalAudioPlayer = globalAudioPlayer;
    this.startIndex = startIndex;
    this.initialQueue = initialQueue;
    this.lifecycle = options.lifecycle ?? null;
    this.startPosition = options.startPosition ?? Duration.zero;
    this.albumTitle = options.albumTitle;
    this.online = options.online === undefined ? browserOnline() : options.online;
    this.now = options.now ?? Date.now;
    this.ready = this.startUp().catch(() => {});
  }

  private async startUp(): Promise<void> {
    this.sessionQueue.next(this.initialQueue);
    const loadFailure = await this.loadPlaylist();
    if (this.disposed) return;
    if (loadFailure) {
      this.halted = true;
      this.wantsToPlay = false;
    }
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.onPlaybackEvent(event));
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => this.onCurrentIndex(index));
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequenceState) => {
      const sequence = sequenceState?.effectiveSequence ?? [];
      if (sequence.length === 0) return;
      const entries = sequence.map((s) => s.tag).filter((t): t is MediaEntry => t instanceof MediaEntry);
      this.sessionQueue.next(entries);
      // A refreshed copy of the current entry (artwork, duration) is not in the queue as built; left as it
      // is, the screen would stop following the session (its ring would spin on while the item plays).
      const current = this.currentEntry.value;
      if (current && !entries.includes(current)) {
        const built = this.entryAt(this.player.currentIndex);
        if (built?.id === current.id) this.currentEntry.next(built);
      }
    });
    this.playbackErrorSubscription = this.player.playbackErrorStream.subscribe((error) =>
      this.onPlaybackFailure(error),
    );
    this.onlineSubscription = this.online?.subscribe(() => this.reconnectNow()) ?? null;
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
    // A failed start is tried again on the chosen item itself: the listener picked it, and landing on
    // another one without a word is worse than being told this one failed.
    const live = isNetworkUri(this.sessionQueue.value[this.startIndex]?.id ?? '');
    const since = this.now();
    for (let attempt = 0; ; attempt++) {
      try {
        await this.player.setAudioSource(this.playlist, {
          initialIndex: this.startIndex,
          initialPosition: this.startPosition,
        });
        // A failed load dropped the engine's play intent; the listener's still holds.
        if (attempt > 0 && this.wantsToPlay && !this.disposed) await this.player.play();
        return null;
      } catch (error) {
        if (this.disposed || this.startSuperseded || error instanceof PlayerInterruptedException) return null;
        const decision = decideRecovery(classifyFailure(error, { live, sounded: false }), attempt, this.now() - since);
        if (!decision.retry) return isPlaybackFailure(error) ? error : null;
        await new Promise((resolve) => setTimeout(resolve, decision.delayMs));
        // Trying the start item again now would take the listener's new choice away.
        if (this.disposed || this.startSuperseded) return null;
      }
    }
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    if (index !== this.soundedIndex) this.soundedIndex = null;
    if (this.recovery && this.recovery.index !== index) this.cancelRecovery();
    // Moving to another item re-arms the report, so each failing track is told once.
    if (this.lastReportedIndex !== null && index !== this.lastReportedIndex) this.errorReportArmed = true;
    let at: number | undefined = index;
    if (this.player.shuffleModeEnabled) at = this.player.shuffleIndices[index];
    if (at === undefined) return;
    const entry = this.sessionQueue.value[at];
    if (entry) this.currentEntry.next(entry);
  }

  private entryAt(engineIndex: number | null): MediaEntry | undefined {
    if (engineIndex === null) return undefined;
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices[engineIndex] : engineIndex;
    return at === undefined ? undefined : this.sessionQueue.value[at];
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    if (event.processingState !== ProcessingState.idle) this.halted = false;
    if (event.processingState === ProcessingState.ready && this.player.playing) {
      this.soundedIndex = event.currentIndex;
      // Sounding again ends a recovery; a later loss starts its own count.
      if (this.recovery && this.recovery.timer === null) this.recovery = null;
    }
    this.sessionState.next(this.transformEvent(event));
  }

  /** Publishes the session state again after a change of the handler's own (recovery) state. */
  private republish(): void {
    if (this.playbackEventSubscription) this.sessionState.next(this.transformEvent(this.player.playbackEvent));
  }

  /** Every engine failure comes here: it is retried after a wait, or reported once and left. */
  private onPlaybackFailure(error: unknown): void {
    if (this.disposed) return;
    const index = (error instanceof PlayerException ? error.index : null) ?? this.player.currentIndex;
    const live = isNetworkUri(this.entryAt(index)?.id ?? '');
    const failure = classifyFailure(error, { live, sounded: index !== null && index === this.soundedIndex });
    if (!this.wantsToPlay) {
      // A paused station that lost its connection is reopened when the listener plays again.
      if (failure.kind === PlaybackFailureKind.streamLost) {
        this.cancelRecovery();
        this.halted = true;
        this.republish();
      } else {
        this.giveUp(error);
      }
      return;
    }
    const now = this.now();
    if (!this.recovery || this.recovery.index !== index) {
      this.cancelRecovery();
      this.recovery = { index, attempt: 0, since: now, timer: null };
    }
    const recovery = this.recovery;
    const decision = decideRecovery(failure, recovery.attempt, now - recovery.since);
    if (!decision.retry) {
      this.giveUp(error);
      return;
    }
    if (recovery.timer !== null) clearTimeout(recovery.timer);
    recovery.timer = setTimeout(() => this.reconnect(), decision.delayMs);
    this.republish();
  }

  private giveUp(error: unknown): void {
    this.cancelRecovery();
    this.wantsToPlay = false;
    if (this.player.processingState === ProcessingState.idle) this.halted = true;
    this.republish();
    if (isPlaybackFailure(error)) this.reportTrackError(error);
  }

  private cancelRecovery(): void {
    if (this.recovery?.timer) clearTimeout(this.recovery.timer);
    this.recovery = null;
  }

  /** The device is back online: a waiting reconnect goes now. */
  private reconnectNow(): void {
    const recovery = this.recovery;
    if (!recovery?.timer) return;
    clearTimeout(recovery.timer);
    this.reconnect();
  }

  private reconnect(): void {
    const recovery = this.recovery;
    if (!recovery || this.disposed) return;
    recovery.timer = null;
    recovery.attempt++;
    void this.reopenCurrent().catch(() => {});
  }

  /** Opens the current item afresh: a live stream at its live edge, a track where it was. */
  private async reopenCurrent(): Promise<void> {
    const live = isNetworkUri(this.entryAt(this.player.currentIndex)?.id ?? '');
    const position = this.player.position;
    await this.player.stop();
    if (this.disposed || !this.wantsToPlay) return;
    await this.player.seek(live ? Duration.zero : position);
    await this.player.play();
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
    // While a lost item is being reopened the listener hears a buffering pause, not a stop.
    const recovering = this.recovery !== null && this.wantsToPlay;
    const playing = recovering || (player.playing && !this.halted);
    return this.sessionState.value.copyWith({
      controls: [
        MediaControl.skipToPrevious,
        playing ? MediaControl.pause : MediaControl.play,
        MediaControl.stop,
        MediaControl.skipToNext,
      ],
      // A live station has no place to seek to; a track with a length also offers the 10 s jumps.
      systemActions: this.isLive(event.currentIndex)
        ? new Set()
        : new Set([MediaAction.seek, MediaAction.seekBackward, MediaAction.seekForward]),
      androidCompactActionIndices: [0, 1, 3],
      processingState: recovering
        ? SessionProcessingState.buffering
        : this.halted && event.processingState === ProcessingState.idle
          ? SessionProcessingState.error
          : PROCESSING[event.processingState],
      repeatMode: REPEAT[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? SessionShuffleMode.all : SessionShuffleMode.none,
      playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? Duration.zero,
      speed: player.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** A network entry without a known length: a live stream. */
  private isLive(index: number | null): boolean {
    const entry = index === null ? undefined : this.sessionQueue.value[index];
    return (
      !!entry && (entry.id.startsWith('https://') || entry.id.startsWith('http://')) && this.player.duration === null
    );
  }

  override async play(): Promise<void> {
    this.wantsToPlay = true;
    if (this.recovery?.timer) {
      this.reconnectNow();
      return;
    }
    const pausedAt = this.pausedAt;
    this.pausedAt = null;
    const live = isNetworkUri(this.entryAt(this.player.currentIndex)?.id ?? '');
    const stale = live && pausedAt !== null && this.now() - pausedAt > LIVE_RESUME_STALE_MS;
    if (this.halted || (stale && this.player.processingState !== ProcessingState.idle)) {
      // A fresh try: a failure of it is told again.
      this.halted = false;
      this.errorReportArmed = true;
      this.cancelRecovery();
      this.recovery = { index: this.player.currentIndex, attempt: 0, since: this.now(), timer: null };
      this.republish();
      await this.reopenCurrent();
      return;
    }
    await this.player.play();
  }

  override async pause(): Promise<void> {
    this.startSuperseded = true;
    this.wantsToPlay = false;
    this.pausedAt = this.now();
    if (this.recovery) {
      const waiting = this.recovery.timer !== null;
      this.cancelRecovery();
      if (waiting) this.halted = true;
      this.republish();
    }
    await this.player.pause();
  }

  override skipToNext(): Promise<void> {
    this.startSuperseded = true;
    this.cancelRecovery();
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    this.startSuperseded = true;
    this.cancelRecovery();
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.sessionQueue.value.length) return;
    let target: number | undefined = index;
    if (this.player.shuffleModeEnabled) target = this.player.shuffleIndices[index];
    if (target === undefined) return;
    this.startSuperseded = true;
    this.cancelRecovery();
    await this.player.seek(Duration.zero, { index: target });
  }

  override seek(position: Duration, index?: number): Promise<void> {
    return this.player.seek(position, index === undefined ? {} : { index });
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  override setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    const loop =
      mode === SessionRepeatMode.none ? LoopMode.off : mode === SessionRepeatMode.one ? LoopMode.one : LoopMode.all;
    return this.player.setLoopMode(loop);
  }

  /** Marks the global record "stopped", rewinds, releases the platform player and publishes idle. */
  override async stop(): Promise<void> {
    this.startSuperseded = true;
    this.wantsToPlay = false;
    this.cancelRecovery();
    this.halted = false;
    this.globalAudioPlayer.setStopped();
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
    this.cancelRecovery();
    this.onlineSubscription?.unsubscribe();
    this.onlineSubscription = null;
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
