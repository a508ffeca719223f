/*
 * Simulates an audio engine in memory, holding one source, a current index and a few playback
 * fields. Commands and test controls change those fields first and then call publish, which sends
 * an event and updates the narrower streams whose values changed. Changes to the sequence, its
 * order or its modes also go through publishSequence. Next and previous are worked out from the
 * play order, so shuffle and loop mode decide where a skip or a finished item leads. Loads run in
 * steps with awaits between them, so tests must let promises run before checking the outcome.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoopMode,
  PlaybackEvent,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  SequenceState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type PlayerErrorKind,
  type SeekOptions,
  type SetAudioSourceOptions,
} from '../../platform/audio_engine/audio_engine';
import { Duration } from '../../foundation/duration';

/**
 * A scripted engine for the audio core's tests: loads succeed unless their item is listed as failing, time
 * moves only when the test says so, and every command is recorded.
 */
export class FakeAudioEngine implements AudioEngine {
  /** Items whose load fails. */
  readonly failingIndices = new Set<number>();
  /** Every command, in order, e.g. "setAudioSource:3", "play", "seek:0@1". */
  readonly calls: string[] = [];
  /** Duration reported for each loaded item (null: a live stream). */
  durationOf: (index: number) => Duration | null = () => Duration.seconds(30);
  /** Loads of these items fail this many more times, then succeed. */
  readonly failTimes = new Map<number, number>();
  /**
   * When true, play() after a failure or a stop opens the current item again, as the web engine does: it
   * becomes ready, or fails on the error stream when its item is listed as failing.
   */
  reloadOnPlay = false;
  /** What a failing reload is (a dead host by default; 'unsupported' as a 404 arrives). */
  reloadFailure: PlayerErrorKind = 'network';
  /** When set, setAudioSource throws this at once. */
  setAudioSourceError: unknown = null;
  /**
   * How long the first bytes of an item take: a promise the load waits for (one that never settles: a host that
   * sends its headers, then nothing); null for at once. A stop or a new load interrupts the wait.
   */
  loadWait: (index: number) => Promise<void> | null = () => null;
  /**
   * Rejects the load now waiting on loadWait; null when no load waits.
   */
  private interruptWait: (() => void) | null = null;

  private source: ConcatenatingAudioSource | null = null;
  private unlisten: (() => void) | null = null;
  /**
   * Index into the source's own sequence, not into the shuffled order; null while there is no
   * item.
   */
  private _index: number | null = null;
  private _playing = false;
  private _state = ProcessingState.idle;
  private _duration: Duration | null = null;
  private _position = Duration.zero;
  private _speed = 1;
  /** The loudness as last set (not recorded in `calls`: a fade sets it many times). */
  volume = 1;
  private _loop = LoopMode.off;
  private _shuffle = false;
  disposed = false;

  /**
   * Field initializers run from top to bottom, and snapshot reads the state, position, duration
   * and index fields, so this must stay below them. The public streams further down depend on
   * these subjects in the same way.
   */
  private readonly eventSubject = new BehaviorSubject(this.snapshot());
  /**
   * A plain Subject, unlike the others: it replays nothing, so a listener that subscribes after a
   * failure does not see it.
   */
  private readonly errorSubject = new Subject<PlayerException>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly durationSubject = new BehaviorSubject<Duration | null>(null);
  private readonly positionSubject = new BehaviorSubject<Duration>(Duration.zero);
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly processingSubject = new BehaviorSubject(ProcessingState.idle);
  private readonly speedSubject = new BehaviorSubject(1);
  private readonly loopSubject = new BehaviorSubject(LoopMode.off);
  private readonly shuffleSubject = new BehaviorSubject(false);

  readonly playbackEventStream = this.eventSubject.asObservable();
  readonly playbackErrorStream = this.errorSubject.asObservable();
  readonly currentIndexStream = this.indexSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly positionStream = this.positionSubject.asObservable();
  readonly playingStream = this.playingSubject.asObservable();
  readonly processingStateStream = this.processingSubject.asObservable();
  readonly speedStream = this.speedSubject.asObservable();
  readonly loopModeStream = this.loopSubject.asObservable();
  readonly shuffleModeEnabledStream = this.shuffleSubject.asObservable();

  // ------------------------------------------------------------------------------------ test controls

  /** Moves the clock of the current item to `position`, as the engine's position stream would. */
  advanceTo(position: Duration): void {
    this._position = position;
    this.publish();
  }

  /** A playback failure of the current item, as the element's error event gives it. */
  failPlayback(message = 'A network error occurred while fetching the audio', kind: PlayerErrorKind = 'network'): void {
    // The stopped state goes out before the error, so an error listener that reads the engine
    // already finds it idle and not playing. Index and position stay, which lets a later play
    // reopen the same item.
    this._playing = false;
    this._state = ProcessingState.idle;
    this.publish();
    this.errorSubject.next(new PlayerException(kind, message, this._index));
  }

  /** The current item ends and the next one (by play order) starts, as on the element's `ended`. */
  finishItem(): void {
    const next = this.relative(1);
    // At the end of the play order with looping off, the engine completes but keeps its index and
    // its playing flag. With LoopMode.all, relative wraps round and this branch is not taken.
    if (next === null) {
      this._state = ProcessingState.completed;
      this.publish();
      return;
    }
    this.moveTo(next, Duration.zero);
  }

  // ---------------------------------------------------------------------------------------- commands

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetAudioSourceOptions = {},
  ): Promise<Duration | null> {
    const index = options.initialIndex ?? 0;
    // Recorded before the checks below, so refused loads show up in `calls` too. Those checks
    // throw before the source is replaced, leaving the earlier one in place.
    this.calls.push(`setAudioSource:${index}`);
    if (this.disposed) throw new PlayerException('disposed', 'disposed');
    if (this.setAudioSourceError) throw this.setAudioSourceError;
    this.source = source;
    // Drops the listener on the earlier source; otherwise edits to that list would still shift the
    // index of the new one.
    this.unlisten?.();
    this.unlisten = source.listen((change) => {
      // The removed range runs from `start` up to but not including `end`. An index beyond it
      // moves down by the range's size: index 5 with 1 to 3 removed becomes 3.
      if (change.type === 'remove' && this._index !== null && this._index >= change.end) {
        this._index -= change.end - change.start;
      } else if (change.type === 'remove' && this._index !== null && this._index >= change.start) {
        // The current item itself was removed, so the one now at `start` takes over, or the last
        // one left. Index 2, with start 1 and two items left, becomes min(1, 1) = 1; with nothing
        // left, -1 turns into null.
        this._index = Math.min(change.start, source.length - 1);
        if (this._index < 0) this._index = null;
      }
      this.publishSequence();
      this.publish();
    });
    await Promise.resolve();
    // An empty source is no error: the engine goes idle without an index and the load resolves to
    // null.
    if (source.length === 0) {
      this._index = null;
      this._state = ProcessingState.idle;
      this.publishSequence();
      this.publish();
      return null;
    }
    this._index = index;
    this._position = options.initialPosition ?? Duration.zero;
    this._state = ProcessingState.loading;
    this.publishSequence();
    this.publish();
    const wait = this.loadWait(index);
    if (wait) {
      this.interruptWait?.();
      // Wraps the wait so that even a promise that never settles can be ended through
      // interruptWait. The rejection leaves setAudioSource as a PlayerInterruptedException, before
      // the item can become ready.
      await new Promise<void>((resolve, reject) => {
        this.interruptWait = () => reject(new PlayerInterruptedException());
        void wait.then(resolve);
      }).finally(() => (this.interruptWait = null));
    }
    // A failed load is reported by the rejected promise alone; nothing is sent on the error
    // stream, unlike a failed reopening in play.
    if (this.failsToLoad(index)) {
      this._state = ProcessingState.idle;
      this.publish();
      throw new PlayerException('unsupported', `item ${index} cannot be loaded`, index);
    }
    // Set before the ready state is published, so the ready event already carries the new
    // duration.
    this._duration = this.durationOf(index);
    this._state = ProcessingState.ready;
    this.publish();
    return this._duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this._playing = true;
    // Only an idle engine that still has a source and an index reopens its item. Otherwise play
    // just sets the playing flag, even when idle.
    if (this.reloadOnPlay && this._state === ProcessingState.idle && this.source && this._index !== null) {
      this._state = ProcessingState.loading;
      this.publish();
      await Promise.resolve();
      if (this.failsToLoad(this._index)) {
        // failPlayback clears the playing flag set above and reports on the error stream; the
        // promise of play itself still resolves.
        this.failPlayback(`item ${this._index} cannot be loaded`, this.reloadFailure);
        return;
      }
      this._duration = this.durationOf(this._index);
      this._state = ProcessingState.ready;
    }
    this.publish();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this._playing = false;
    this.publish();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    // Ends a waiting load first, so that it cannot turn ready after the stop. Source, index and
    // position are kept.
    this.interruptWait?.();
    if (this.disposed) return;
    this._playing = false;
    this._state = ProcessingState.idle;
    this.publish();
  }

  async seek(position: Duration | null, options: SeekOptions = {}): Promise<void> {
    // Without an index the seek stays on the current item. Five seconds into item 1 is recorded as
    // "seek:5000@1"; a null position is recorded as "null" and goes to zero.
    const target = options.index ?? this._index;
    this.calls.push(`seek:${position?.inMilliseconds ?? 'null'}@${target}`);
    if (this.disposed || !this.source || target === null) return;
    // Another item goes through moveTo, which makes it ready at once; a seek within the current
    // item leaves the processing state as it is.
    if (target !== this._index) this.moveTo(target, position ?? Duration.zero);
    else this.advanceTo(position ?? Duration.zero);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.relative(1);
    // Goes through seek, so a successful skip to item 2 records both "seekToNext" and "seek:0@2".
    // With no next item only the first is recorded.
    if (next !== null) await this.seek(Duration.zero, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.relative(-1);
    if (previous !== null) await this.seek(Duration.zero, { index: previous });
  }

  async setVolume(volume: number): Promise<void> {
    // Kept between 0 and 1: 1.4 becomes 1 and -0.2 becomes 0.
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed:${speed}`);
    this._speed = speed;
    // publish does not cover speed, loop mode or shuffle mode, so each of their setters feeds its
    // own subject.
    this.speedSubject.next(speed);
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode:${mode}`);
    this._loop = mode;
    this.loopSubject.next(mode);
    // The sequence state carries the loop and shuffle modes, so a mode change needs a new one even
    // though the items are the same.
    this.publishSequence();
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled:${enabled}`);
    this._shuffle = enabled;
    this.shuffleSubject.next(enabled);
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    // Only the order changes; the current index stays, so the same item remains current.
    this.source?.shuffleOrder.shuffle(this._index ?? undefined);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this._playing = false;
    this._state = ProcessingState.idle;
    // Listeners get a last idle event, as the subjects are not completed. Afterwards play, pause
    // and seek are still recorded but change nothing, and setAudioSource throws.
    this.publish();
    this.disposed = true;
  }

  // ---------------------------------------------------------------------------------------- getters

  get playing(): boolean {
    return this._playing;
  }
  get playbackEvent(): PlaybackEvent {
    return this.eventSubject.value;
  }
  get processingState(): ProcessingState {
    return this._state;
  }
  get position(): Duration {
    return this._position;
  }
  get bufferedPosition(): Duration {
    return this._position;
  }
  get duration(): Duration | null {
    return this._duration;
  }
  get speed(): number {
    return this._speed;
  }
  get loopMode(): LoopMode {
    return this._loop;
  }
  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.source ? [...this.source.shuffleOrder.indices] : [];
  }
  get effectiveIndices(): readonly number[] {
    if (!this.source) return [];
    // The play order: the shuffled indices when shuffle is on, otherwise 0, 1, 2 and so on.
    return this._shuffle ? this.shuffleIndices : this.source.sequence.map((_, i) => i);
  }
  get hasNext(): boolean {
    return this.relative(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.relative(-1) !== null;
  }
  get currentIndex(): number | null {
    return this._index;
  }
  get sequence(): readonly IndexedAudioSource[] {
    return this.source ? [...this.source.sequence] : [];
  }
  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.value;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  // -------------------------------------------------------------------------------------- internals

  private failsToLoad(index: number): boolean {
    // Asking uses up one of the scripted failures, so call this once per load. A count of 2 fails
    // two loads; the third succeeds unless the item is also in failingIndices.
    const left = this.failTimes.get(index) ?? 0;
    if (left > 0) this.failTimes.set(index, left - 1);
    return left > 0 || this.failingIndices.has(index);
  }

  private moveTo(index: number, position: Duration): void {
    this._index = index;
    this._position = position;
    // A move skips failsToLoad and loadWait, so scripted load failures and delays do not apply to
    // it.
    this._duration = this.durationOf(index);
    this._state = ProcessingState.ready;
    this.publishSequence();
    this.publish();
  }

  private relative(offset: number): number | null {
    if (this._index === null) return null;
    const order = this.effectiveIndices;
    // Steps through the play order, not the raw indices. With order [2, 0, 1] and item 0 current,
    // +1 gives item 1.
    let at = order.indexOf(this._index) + offset;
    if (at < 0 || at >= order.length) {
      if (this._loop !== LoopMode.all || order.length === 0) return null;
      // Adding the length first keeps a step back from the start positive: (-1 + 3) % 3 = 2, the
      // last place.
      at = (at + order.length) % order.length;
    }
    return order[at] ?? null;
  }

  private snapshot(): PlaybackEvent {
    return new PlaybackEvent(this._state, 0, this._position, this._position, this._duration, this._index);
  }

  private publishSequence(): void {
    if (!this.source) return;
    // The lists are copied so that later edits to the source do not alter a state already sent
    // out.
    this.sequenceSubject.next(
      new SequenceState(
        [...this.source.sequence],
        this._index,
        [...this.source.shuffleOrder.indices],
        this._shuffle,
        this._loop,
      ),
    );
  }

  private publish(): void {
    // The event goes out on each call, even when nothing changed; the streams below emit only on a
    // difference. Fields must be final before publish is called, because listeners run
    // synchronously inside it.
    this.eventSubject.next(this.snapshot());
    if (this.indexSubject.value !== this._index) this.indexSubject.next(this._index);
    const d = this.durationSubject.value;
    // Durations are objects, so equal lengths are compared by value: moving from one 30 s item to
    // another emits nothing. The identity test covers null on both sides.
    if (!(d === this._duration || (d && this._duration && d.equals(this._duration))))
      this.durationSubject.next(this._duration);
    if (!this._position.equals(this.positionSubject.value)) this.positionSubject.next(this._position);
    if (this.playingSubject.value !== this._playing) this.playingSubject.next(this._playing);
    if (this.processingSubject.value !== this._state) this.processingSubject.next(this._state);
  }
}
