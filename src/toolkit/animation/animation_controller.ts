import { Duration } from '../../foundation/duration';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time and tells listeners about it. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: AnimationStatusListener): void;
  removeStatusListener(listener: AnimationStatusListener): void;
}

/** Frame source; the default is the browser's `requestAnimationFrame`. Replaceable in tests. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

export interface AnimationControllerOptions {
  duration: Duration;
  reverseDuration?: Duration;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  scheduler?: FrameScheduler;
}

/**
 * Drives a value between `lowerBound` and `upperBound` (0..1 by default) on animation frames. A run from part
 * way takes the matching part of the duration, so `reverse()` from the middle of `forward()` is smooth.
 */
export class AnimationController implements Animation<number> {
  duration: Duration;
  reverseDuration?: Duration;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly scheduler: FrameScheduler;
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<AnimationStatusListener>();
  private lastReportedStatus: AnimationStatus;
  private frame: number | null = null;
  private run: { from: number; to: number; ms: number; start: number | null; done: () => void } | null = null;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.scheduler = options.scheduler ?? browserFrames;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this.statusAtRest();
    this.lastReportedStatus = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    this.stop();
    this.setValue(this.clamp(v));
    this._status = this.statusAtRest();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs towards `upperBound`; resolves when it gets there or the run is stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'forward';
    return this.animate(this.upperBound, this.duration);
  }

  /** Runs towards `lowerBound`; resolves when it gets there or the run is stopped. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.direction = 'reverse';
    return this.animate(this.lowerBound, this.reverseDuration ?? this.duration);
  }

  animateTo(target: number, duration?: Duration): Promise<void> {
    this.direction = target >= this._value ? 'forward' : 'reverse';
    return this.animate(this.clamp(target), duration ?? this.duration);
  }

  /** Sets the value to `lowerBound` without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  stop(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    const run = this.run;
    this.run = null;
    run?.done();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  addStatusListener(l: AnimationStatusListener): void {
    this.statusListeners.add(l);
  }
  removeStatusListener(l: AnimationStatusListener): void {
    this.statusListeners.delete(l);
  }

  /** Stops frames and forgets listeners; later calls do nothing. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(target: number, duration: Duration): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    const range = this.upperBound - this.lowerBound;
    const ms = range === 0 ? 0 : (duration.inMicroseconds / 1000) * (Math.abs(target - this._value) / range);
    if (ms <= 0) {
      this.setValue(target);
      this._status = this.statusAtRest();
      this.reportStatus();
      return Promise.resolve();
    }
    this._status = this.direction;
    this.reportStatus();
    return new Promise<void>((resolve) => {
      this.run = { from: this._value, to: target, ms, start: null, done: resolve };
      this.frame = this.scheduler.request(this.tick);
    });
  }

  private readonly tick = (time: number): void => {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    // Time counts from the first frame, so a busy main thread does not make the run jump.
    if (run.start === null) run.start = time;
    const t = Math.min(1, (time - run.start) / run.ms);
    if (t >= 1) {
      this.run = null;
      this.setValue(run.to);
      this._status = this.statusAtRest();
      this.reportStatus();
      run.done();
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
    if (this.run === run) this.frame = this.scheduler.request(this.tick);
  };

  private statusAtRest(): AnimationStatus {
    if (this._value <= this.lowerBound) return 'dismissed';
    if (this._value >= this.upperBound) return 'completed';
    return this.direction;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  private reportStatus(): void {
    if (this._status === this.lastReportedStatus) return;
    this.lastReportedStatus = this._status;
    for (const l of [...this.statusListeners]) l(this._status);
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}
