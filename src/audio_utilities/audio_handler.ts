import { filter, firstValueFrom, fromEvent, type Observable, type Subscription } from 'rxjs';
import {
  AudioSource,
  ConcatenatingAudioSource,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  type AudioEngine,
  type PlaybackEvent,
} from '../platform/audio_engine/audio_engine';
import { Duration } from '../foundation/duration';
// Types only: the audio core runs without the framework's views (the engine checks load it alone).
import type { GlobalAudioPlayerCubit } from '../builder_base';
import { ErrorState } from './active_player_cubit/error_state';
import {
  AudioHandlerBackgroundTask,
  type CustomActionArgs,
  type CustomActionExtras,
  type CustomActionName,
} from './background_tasks/audio_handler_background_task';
import { CustomActionHelper } from './background_tasks/custom_action_helper';
import { initialHandlerState, transition, wantsToPlay, type HandlerEvent, type HandlerState } from './handler_state';
import { MediaEntry, SessionProcessingState, type SessionRepeatMode } from './media_session_types';
import { isNetworkAddress } from './network_address';
import { PlaybackFailureKind, classifyFailure } from './playback_failure';
import { loopOfRepeatMode, queueIndexOf } from './queue_index';
import { Retryer, type RetryPolicy } from './retryer';
import { sessionStateFor } from './session_state';

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio track';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
/**
 * A station asked to play that has not sounded by then is given up and told, whatever is still being tried
 * (a host that answers and then sends nothing would otherwise hold the listener for several stall waits).
 */
export const STATION_SOUNDS_WITHIN_MS = 9000;

export interface RegularAudioHandlerOptions {
  /** The engine factory: the platform's, or a fake. */
  createEngine: () => AudioEngine;
  /** Where the start item begins (a remembered place); its start by default. */
  startPosition?: Duration;
  /** The list's name, shown as the album of every track in the notification. */
  albumTitle?: string;
  /** Tells when the device is back online (a waiting retry goes at once); the window's "online" event by default. */
  online?: Observable<unknown> | null;
  /** How failures are tried again; the defaults otherwise. */
  retryPolicy?: Partial<RetryPolicy>;
  /** Wall-clock milliseconds; `Date.now` by default. */
  now?: () => number;
}

function browserOnline(): Observable<unknown> | null {
  return typeof window === 'undefined' ? null : fromEvent(window, 'online');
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
  readonly albumTitle: string | undefined;
  /** Resolves when start-up has finished (loaded, subscribed), whatever its outcome. */
  readonly ready: Promise<void>;

  private readonly startPosition: Duration;
  private readonly now: () => number;
  private readonly retryer: Retryer;
  private _state: HandlerState;
  /** The deadline of the station now starting, and the engine item it is for. */
  private startDeadline: { timer: ReturnType<typeof setTimeout>; index: number | null } | null = null;

  constructor(
    globalAudioPlayer: GlobalAudioPlayerCubit,
    startIndex: number,
    initialQueue: readonly MediaEntry[],
    options: RegularAudioHandlerOptions,
  ) {
    super();
    this.player = options.createEngine();
    this.playlist = new ConcatenatingAudioSource();
    this.globalAudioPlayer = globalAudioPlayer;
    this.startIndex = startIndex;
    this.initialQueue = initialQueue;
    this.startPosition = options.startPosition ?? Duration.zero;
    this.albumTitle = options.albumTitle;
    this.now = options.now ?? Date.now;
    this.retryer = new Retryer({
      policy: options.retryPolicy,
      wake: options.online === undefined ? browserOnline() : options.online,
    });
    this._state = initialHandlerState(this.now());
    this.ready = this.startUp().catch(() => {});
  }

  /** Where the handler stands; a station being reopened is `retrying`, with its attempt count. */
  get state(): HandlerState {
    return this._state;
  }

  /** Whether the next playback error is told to the listener. */
  get errorReportArmed(): boolean {
    return this._state.reportArmed;
  }

  private dispatch(event: HandlerEvent): HandlerState {
    const before = this._state;
    const after = transition(before, event);
    this._state = after;
    // Leaving a wait for a reconnect drops the wait.
    if (before.kind === 'retrying' && before.waiting && !(after.kind === 'retrying' && after.waiting)) {
      this.retryer.cancel();
    }
    if (!wantsToPlay(after)) this.clearStartDeadline();
    return after;
  }

  /** Gives the station now starting its deadline to sound, unless it has sounded already or has one. */
  private armStartDeadline(): void {
    const index = this.player.currentIndex ?? this.startIndex;
    const entry = this.entryAt(index) ?? this.initialQueue[this.startIndex];
    if (!entry || !isNetworkAddress(entry.id) || this._state.soundedIndex === index) return;
    if (this.startDeadline?.index === index) return;
    this.clearStartDeadline();
    const deadline = { index, timer: setTimeout(() => this.startTimedOut(deadline.index), STATION_SOUNDS_WITHIN_MS) };
    this.startDeadline = deadline;
  }

  private clearStartDeadline(): void {
    if (this.startDeadline) clearTimeout(this.startDeadline.timer);
    this.startDeadline = null;
  }

  private startTimedOut(index: number | null): void {
    this.startDeadline = null;
    if (this.disposed || !wantsToPlay(this._state) || this._state.soundedIndex === index) return;
    this.dispatch({ type: 'startTimedOut' });
    this.retryer.cancel();
    void this.player.stop().catch(() => {});
    this.publishSession();
    this.reportTrackError(new PlayerException('stalled', 'The station did not start to sound', index));
  }

  private get disposed(): boolean {
    return this._state.kind === 'disposed';
  }

  private async startUp(): Promise<void> {
    this.sessionQueue.next(this.initialQueue);
    const loadFailure = await this.loadPlaylist();
    if (this.disposed) return;
    this.dispatch({ type: loadFailure ? 'loadFailed' : 'loaded' });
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
    // The last failed start happened before anyone listened; it must still be told once.
    if (loadFailure) this.reportTrackError(loadFailure);
  }

  /** Loads the queue as one playlist; returns the failure to tell when no start attempt succeeded. */
  private async loadPlaylist(): Promise<unknown> {
    try {
      const children = this.sessionQueue.value.map((entry) => {
        new URL(entry.id); // refuse what is not an address before anything is handed to the engine
        return AudioSource.uri(entry.id, { tag: entry });
      });
      this.playlist = new ConcatenatingAudioSource({ children });
    } catch {
      this.errorStream.next(new ErrorState(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      return null;
    }
    // A failed start is tried again on the chosen item itself: the listener picked it, and landing on
    // another one without a word is worse than being told this one failed.
    const live = isNetworkAddress(this.sessionQueue.value[this.startIndex]?.id ?? '');
    for (;;) {
      try {
        await this.player.setAudioSource(this.playlist, {
          initialIndex: this.startIndex,
          initialPosition: this.startPosition,
        });
        // A failed load dropped the engine's play intent; the listener's still holds.
        const state = this._state;
        if (state.kind === 'loading' && state.attempt > 0 && state.wantsToPlay) await this.player.play();
        return null;
      } catch (error) {
        const state = this._state;
        if (state.kind !== 'loading' || state.superseded || error instanceof PlayerInterruptedException) return null;
        const failure = classifyFailure(error, { live, sounded: false });
        const due = this.retryer.schedule(failure, state.attempt, this.now() - state.since);
        if (!due) return failure.told ? error : null;
        // Trying the start item again after the listener moved on would take their new choice away.
        if (!(await due)) return null;
        if (this._state.kind !== 'loading' || this._state.superseded) return null;
        this.dispatch({ type: 'loadRetry' });
      }
    }
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    this.dispatch({ type: 'index', index });
    if (wantsToPlay(this._state)) this.armStartDeadline();
    const entry = this.entryAt(index);
    if (entry) this.currentEntry.next(entry);
  }

  private entryAt(engineIndex: number | null): MediaEntry | undefined {
    const at = queueIndexOf(this.player, engineIndex);
    return at === undefined ? undefined : this.sessionQueue.value[at];
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    this.dispatch({
      type: 'engine',
      processingState: event.processingState,
      playing: this.player.playing,
      index: event.currentIndex,
    });
    if (this.startDeadline && this._state.soundedIndex === this.startDeadline.index) this.clearStartDeadline();
    this.publishSession(event);
  }

  /** Publishes the session state for `event`; the latest event again after a change of the handler's own. */
  private publishSession(event?: PlaybackEvent): void {
    if (!event && !this.playbackEventSubscription) return;
    const e = event ?? this.player.playbackEvent;
    this.sessionState.next(sessionStateFor(this.sessionState.value, e, this.player, this._state, this.isLive(e)));
  }

  /** A network entry without a known length: a live stream. */
  private isLive(event: PlaybackEvent): boolean {
    const entry = event.currentIndex === null ? undefined : this.sessionQueue.value[event.currentIndex];
    return !!entry && isNetworkAddress(entry.id) && this.player.duration === null;
  }

  private currentIsNetwork(): boolean {
    return isNetworkAddress(this.entryAt(this.player.currentIndex)?.id ?? '');
  }

  /** Every engine failure comes here: it is retried after a wait, or reported once and left. */
  private onPlaybackFailure(error: unknown): void {
    if (this.disposed) return;
    const index = (error instanceof PlayerException ? error.index : null) ?? this.player.currentIndex;
    const live = isNetworkAddress(this.entryAt(index)?.id ?? '');
    const failure = classifyFailure(error, { live, sounded: index !== null && index === this._state.soundedIndex });
    const state = this._state;
    if (!wantsToPlay(state)) {
      // A paused station that lost its connection is reopened when the listener plays again.
      if (failure.kind === PlaybackFailureKind.streamLost) {
        this.dispatch({ type: 'lostWhilePaused' });
        this.publishSession();
      } else {
        this.giveUp(error, failure.told);
      }
      return;
    }
    const now = this.now();
    const episode = state.kind === 'retrying' && state.index === index ? state : { attempt: 0, since: now };
    const due = this.retryer.schedule(failure, episode.attempt, now - episode.since);
    if (!due) {
      this.giveUp(error, failure.told);
      return;
    }
    this.dispatch({ type: 'retryScheduled', index, at: now });
    this.publishSession();
    void due.then((go) => (go ? this.reconnect() : undefined));
  }

  private giveUp(error: unknown, told: boolean): void {
    this.retryer.cancel();
    this.dispatch({ type: 'gaveUp', engineIdle: this.player.processingState === ProcessingState.idle });
    this.publishSession();
    if (told) this.reportTrackError(error);
  }

  private reconnect(): void {
    if (this._state.kind !== 'retrying') return;
    this.dispatch({ type: 'reconnect' });
    void this.reopenCurrent().catch(() => {});
  }

  /** Opens the current item afresh: a live stream at its live edge, a track where it was. */
  private async reopenCurrent(): Promise<void> {
    const live = this.currentIsNetwork();
    const position = this.player.position;
    await this.player.stop();
    if (!wantsToPlay(this._state)) return;
    await this.player.seek(live ? Duration.zero : position);
    await this.player.play();
  }

  private reportTrackError(error: unknown): void {
    if (!this._state.reportArmed) return;
    const index = (error instanceof PlayerException ? error.index : null) ?? this.player.currentIndex;
    this.dispatch({ type: 'reported', index });
    this.errorStream.next(new ErrorState(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  override async play(): Promise<void> {
    const before = this._state;
    if (before.kind === 'disposed') return;
    const after = this.dispatch({
      type: 'play',
      at: this.now(),
      index: this.player.currentIndex,
      live: this.currentIsNetwork(),
      engineIdle: this.player.processingState === ProcessingState.idle,
    });
    if (wantsToPlay(after)) this.armStartDeadline();
    if (before.kind === 'retrying' && before.waiting) {
      this.retryer.wakeNow();
      return;
    }
    if (after.kind === 'retrying' && before.kind !== 'retrying') {
      this.publishSession();
      await this.reopenCurrent();
      return;
    }
    await this.player.play();
  }

  override async pause(): Promise<void> {
    const before = this._state;
    this.dispatch({ type: 'pause', at: this.now() });
    if (before.kind === 'retrying') this.publishSession();
    await this.player.pause();
  }

  override skipToNext(): Promise<void> {
    this.dispatch({ type: 'skip' });
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    this.dispatch({ type: 'skip' });
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.sessionQueue.value.length) return;
    const target = queueIndexOf(this.player, index);
    if (target === undefined) return;
    this.dispatch({ type: 'skip' });
    await this.player.seek(Duration.zero, { index: target });
  }

  override seek(position: Duration, index?: number): Promise<void> {
    return this.player.seek(position, index === undefined ? {} : { index });
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  override setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    return this.player.setLoopMode(loopOfRepeatMode(mode));
  }

  /** Marks the global record "stopped", rewinds, releases the platform player and publishes idle. */
  override async stop(): Promise<void> {
    this.dispatch({ type: 'stop' });
    this.globalAudioPlayer.setStopped();
    if (this.player.playing) await this.player.pause();
    await this.player.seek(Duration.zero);
    await this.player.stop();
    await super.stop();
    await firstValueFrom(this.sessionState.pipe(filter((s) => s.processingState === SessionProcessingState.idle)));
  }

  override async customAction<N extends CustomActionName>(name: N, ...args: CustomActionArgs<N>): Promise<void> {
    const extras = args[0] as CustomActionExtras[CustomActionName];
    switch (name) {
      case 'dispose':
        await this.dispose();
        break;
      case 'loadBackgroundImage':
        this.loadBackgroundImage((extras as CustomActionExtras['loadBackgroundImage']).path);
        break;
      case 'updateTrackDuration':
        new CustomActionHelper(this.player, this.sessionQueue, this.currentEntry).updateTrackDuration(
          extras as CustomActionExtras['updateTrackDuration'],
        );
        break;
      // "handleError" carries the error the state holder was shown, which names no failing track: the
      // handler has told it already and leaves the list as it is.
    }
  }

  private async dispose(): Promise<void> {
    this.dispatch({ type: 'dispose' });
    this.clearStartDeadline();
    this.retryer.cancel();
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    void super.stop();
  }

  private loadBackgroundImage(path: string): void {
    const queue = [...this.sessionQueue.value];
    const index = queueIndexOf(this.player, this.player.playbackEvent.currentIndex);
    if (typeof path !== 'string' || index === undefined || index < 0 || index >= queue.length) return;
    const entry = queue[index].copyWith({ artUri: path });
    queue[index] = entry;
    this.sessionQueue.next(queue);
    this.currentEntry.next(entry);
  }
}
