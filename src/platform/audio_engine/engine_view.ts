/*
 * Gives users two readings of one playback state. Getters read the working state directly, while
 * streams follow what was last published, so a getter can run ahead of its stream until the next
 * publish. Subclasses change the state through the store and supply the clock and the broadcast.
 * The helpers at the end work out neighbouring items in play order and write particular parts of
 * the state.
 */
import { Subject, type Observable } from 'rxjs';
import type { Duration } from '../../foundation/duration';
import {
  LoopMode,
  PlaybackEvent,
  SequenceState,
  type ConcatenatingAudioSource,
  type IndexedAudioSource,
  type PlayerException,
  type ProcessingState,
} from './audio_engine';
import { EngineStateStore, type EngineState } from './engine_state';

/** The engine's state as its users read it: the streams derived from the one state value, and the getters. */
export abstract class EngineView {
  /**
   * Kept outside the store: assigning it tells no subscriber until publishSequence turns it into a
   * sequence state.
   */
  protected source: ConcatenatingAudioSource | null = null;
  protected readonly store: EngineStateStore;
  /**
   * A plain Subject replays nothing, so an error reaches only those subscribed when it is emitted,
   * unlike the state streams, which start with the last told value.
   */
  protected readonly errorSubject = new Subject<PlayerException>();

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerException> = this.errorSubject.asObservable();
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly durationStream: Observable<Duration | null>;
  readonly positionStream: Observable<Duration>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;

  protected constructor(now: number) {
    // The store must exist before the streams, which all derive from it. The time comes in as an
    // argument because a subclass's own fields are not yet set while this constructor runs, so
    // now() could not rely on them.
    const store = (this.store = new EngineStateStore(now));
    this.playbackEventStream = store.stream((s) => s.event);
    this.currentIndexStream = store.stream((s) => s.currentIndex);
    this.sequenceStateStream = store.stream((s) => s.sequence);
    this.durationStream = store.stream((s) => s.duration);
    this.positionStream = store.stream((s) => s.position);
    this.playingStream = store.stream((s) => s.playing);
    this.processingStateStream = store.stream((s) => s.processingState);
    this.speedStream = store.stream((s) => s.speed);
    this.loopModeStream = store.stream((s) => s.loopMode);
    this.shuffleModeEnabledStream = store.stream((s) => s.shuffle);
  }

  /** The state the engine works on; subscribers hear it when it is published. */
  protected get s(): EngineState {
    return this.store.state;
  }

  protected abstract now(): number;
  /** Takes a fresh snapshot and tells it. */
  protected abstract broadcast(): void;

  get playing(): boolean {
    return this.s.playing;
  }
  get playbackEvent(): PlaybackEvent {
    return this.s.event;
  }
  get processingState(): ProcessingState {
    return this.s.processingState;
  }
  get duration(): Duration | null {
    return this.s.duration;
  }
  get speed(): number {
    return this.s.speed;
  }
  get volume(): number {
    return this.s.volume;
  }
  get loopMode(): LoopMode {
    return this.s.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.s.shuffle;
  }
  get currentIndex(): number | null {
    return this.s.currentIndex;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }
  get sequence(): readonly IndexedAudioSource[] {
    return this.source ? [...this.source.sequence] : [];
  }
  get shuffleIndices(): readonly number[] {
    return this.source ? [...this.source.shuffleOrder.indices] : [];
  }
  /**
   * Item indices in the order they play: the shuffle order when shuffle is on, otherwise 0, 1, 2
   * and so on. Empty without a source.
   */
  get effectiveIndices(): readonly number[] {
    if (!this.source) return [];
    return this.s.shuffle ? [...this.source.shuffleOrder.indices] : this.source.sequence.map((_, i) => i);
  }
  get hasNext(): boolean {
    return this.relativeIndex(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== null;
  }
  get sequenceState(): SequenceState | null {
    return this.s.sequence;
  }

  /**
   * Steps through the play order, not the item numbers. With order [2, 0, 1] and current index 0,
   * the place is 1, so offset 1 gives item 1. Null means there is no current item or no neighbour
   * that way.
   */
  protected relativeIndex(offset: number): number | null {
    if (this.s.currentIndex === null) return null;
    const order = this.effectiveIndices;
    const at = order.indexOf(this.s.currentIndex);
    // Past this check the order holds at least one entry, so the remainder below never divides by
    // zero.
    if (at < 0) return null;
    let next = at + offset;
    if (next < 0 || next >= order.length) {
      if (this.s.loopMode !== LoopMode.all) return null;
      // The remainder keeps the sign of a negative number, hence the added length: with three
      // items, -1 becomes 2, the last place, and 3 becomes 0.
      next = ((next % order.length) + order.length) % order.length;
    }
    return order[next];
  }

  /**
   * Does nothing when the state is unchanged or `when` turns down the current one. Otherwise the
   * new state is stored before the broadcast, so the snapshot can include it.
   */
  protected setState(state: ProcessingState, when: (current: ProcessingState) => boolean = () => true): void {
    if (this.s.processingState === state || !when(this.s.processingState)) return;
    this.store.set({ processingState: state });
    this.broadcast();
  }

  /**
   * Restarts the snapshot from position p at the present time, keeping its other values. It only
   * changes the working state; subscribers hear of it at a later publish.
   */
  protected updatePositionTo(p: Duration): void {
    const e = this.s.event;
    this.store.set({
      event: new PlaybackEvent(e.processingState, this.now(), p, e.bufferedPosition, e.duration, e.currentIndex),
    });
  }

  /**
   * The lists are copied, so later changes to the source's arrays leave a told sequence state as
   * it was. Only this field is published; other unpublished changes keep waiting.
   */
  protected publishSequence(): void {
    const source = this.source;
    this.store.set({
      sequence: source
        ? new SequenceState(
            [...source.sequence],
            this.s.currentIndex,
            [...source.shuffleOrder.indices],
            this.s.shuffle,
            this.s.loopMode,
          )
        : null,
    });
    this.store.publish(['sequence']);
  }
}
