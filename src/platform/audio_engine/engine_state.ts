import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { Duration } from '../../foundation/duration';
import { LoopMode, PlaybackEvent, ProcessingState, type SequenceState } from './audio_engine';

/** Everything the engine tells of itself, as one value; a change makes a new one. */
export interface EngineState {
  readonly currentIndex: number | null;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Null while unknown and for live streams. */
  readonly duration: Duration | null;
  readonly speed: number;
  /** 0 (silent) to 1. */
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  readonly bufferedPosition: Duration;
  /** The last snapshot: the position at a later time is its position plus the time elapsed since. */
  readonly event: PlaybackEvent;
  readonly sequence: SequenceState | null;
  /** The position last told to the position stream. */
  readonly position: Duration;
}

type DurationField = 'duration' | 'bufferedPosition' | 'position';
const DURATIONS: readonly DurationField[] = ['duration', 'bufferedPosition', 'position'];

function sameDuration(a: Duration | null, b: Duration | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/**
 * The engine's state: the one it works on, and the one its subscribers were last told, from which every
 * stream is derived. Changes are made on the first and told together, so a subscriber never sees half of one.
 * A length or position equal to the one before is kept as the same object: the streams compare by reference.
 */
export class EngineStateStore {
  private working: EngineState;
  private readonly told: BehaviorSubject<EngineState>;
  private telling = false;
  private pending: EngineState | null = null;

  constructor(now: number) {
    this.working = {
      currentIndex: null,
      playing: false,
      processingState: ProcessingState.idle,
      duration: null,
      speed: 1,
      volume: 1,
      loopMode: LoopMode.off,
      shuffle: false,
      bufferedPosition: Duration.zero,
      event: new PlaybackEvent(ProcessingState.idle, now, Duration.zero, Duration.zero, null, null),
      sequence: null,
      position: Duration.zero,
    };
    this.told = new BehaviorSubject(this.working);
  }

  /** The state the engine works on. */
  get state(): EngineState {
    return this.working;
  }

  set(patch: Partial<EngineState>): void {
    const next = { ...this.working, ...patch };
    for (const field of DURATIONS) {
      if (field in patch && sameDuration(next[field], this.working[field])) {
        (next as { [K in DurationField]: Duration | null })[field] = this.working[field];
      }
    }
    this.working = next;
  }

  /** Tells subscribers the working state; with `fields`, only those, the rest as they were last told. */
  publish(fields?: readonly (keyof EngineState)[]): void {
    let next: EngineState = this.working;
    if (fields) {
      const patch: Partial<Record<keyof EngineState, unknown>> = {};
      for (const field of fields) patch[field] = this.working[field];
      next = { ...(this.pending ?? this.told.value), ...(patch as Partial<EngineState>) };
    }
    // A change told while subscribers are being told waits for them all to hear the one before.
    if (this.telling) {
      this.pending = next;
      return;
    }
    this.telling = true;
    try {
      this.told.next(next);
      while (this.pending) {
        const queued = this.pending;
        this.pending = null;
        this.told.next(queued);
      }
    } finally {
      this.telling = false;
    }
  }

  /** One field of the told state, each new value once. */
  stream<T>(read: (state: EngineState) => T): Observable<T> {
    return this.told.pipe(map(read), distinctUntilChanged());
  }
}
