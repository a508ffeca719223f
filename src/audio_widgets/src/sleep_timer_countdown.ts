import { Duration } from '../../foundation/duration';

/** The sound fades out over this long before the sleep timer pauses. */
export const SLEEP_FADE_MS = 10_000;
/** The fade's step: short enough that no step is heard. */
const STEP_MS = 250;
const STEPS_PER_TICK = 1000 / STEP_MS;
// A track's time left that jumps up from within this much of its end has started over (it loops).
const RESTART_WINDOW_MS = 2000;

/** The quick choices of the duration sheet, in minutes. */
export const sleepQuickMinutes = [15, 30, 45, 60] as const;

export interface SleepCountdownHooks {
  /** The countdown's time left changed (on every tick) or it stopped. */
  changed(): void;
  /** The loudness for the fade, 1 down to 0. */
  setVolume(volume: number): void;
  /** The end: pause what plays, then put the volume back to full. */
  end(): void;
}

/**
 * The sleep timer's countdown. A span counts down by one second a tick, never reading the clock, and ends one
 * tick after it reaches zero. "Until the track ends" follows the playing track's time left instead (seeks and
 * speed included) and ends when it runs out, another track comes, or a looping track starts over. Either way the volume falls from full to
 * silent over the last ten seconds before the end.
 */
export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private steps = 0;
  private trackLeft: (() => Duration | null) | null = null;
  private faded = false;
  private lastLeftMs: number | null = null;
  /** Kept between countdowns: "Ok" without moving a wheel starts from the value left by the last one. */
  remaining = Duration.zero;

  constructor(private readonly hooks: SleepCountdownHooks) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Whether it follows the track rather than a span. */
  get untilTrackEnd(): boolean {
    return this.trackLeft !== null;
  }

  /** Counts `remaining` down. */
  start(): void {
    this.begin(null);
  }

  /** Counts down the track's time left; `trackLeft` answers null once that track no longer plays. */
  startUntilTrackEnd(trackLeft: () => Duration | null): void {
    const left = trackLeft();
    if (left === null) return;
    this.remaining = wholeSeconds(left);
    this.begin(trackLeft);
  }

  /** Stops without pausing; a fade under way is undone. */
  cancel(): void {
    this.stopTimer();
    this.restoreVolume();
    this.hooks.changed();
  }

  /** Stops quietly (the view goes away). */
  dispose(): void {
    this.stopTimer();
    this.restoreVolume();
  }

  private begin(trackLeft: (() => Duration | null) | null): void {
    this.stopTimer();
    this.restoreVolume();
    this.trackLeft = trackLeft;
    this.lastLeftMs = null;
    this.steps = 0;
    this.timer = setInterval(() => this.step(), STEP_MS);
    this.hooks.changed();
  }

  private step(): void {
    this.steps++;
    const msToEnd = this.trackLeft ? this.followTrack() : this.countSpan();
    if (msToEnd === null) return;
    if (msToEnd <= 0) {
      this.stopTimer();
      // Whoever pauses puts the volume back once paused, so the next Play is heard at full volume.
      this.faded = false;
      this.hooks.end();
      this.hooks.changed();
      return;
    }
    if (msToEnd < SLEEP_FADE_MS) {
      this.faded = true;
      this.hooks.setVolume(msToEnd / SLEEP_FADE_MS);
    }
  }

  /** The span's ticks: one second off each full second; the end comes one tick after zero. */
  private countSpan(): number | null {
    const intoTick = this.steps % STEPS_PER_TICK;
    if (intoTick === 0) {
      if (this.remaining.inMicroseconds === 0) return 0;
      const next = this.remaining.minus(Duration.seconds(1));
      this.remaining = next.isNegative ? Duration.zero : next;
      this.hooks.changed();
    }
    return this.remaining.inMilliseconds + 1000 - intoTick * STEP_MS;
  }

  private followTrack(): number | null {
    const left = this.trackLeft!();
    if (left === null) return 0;
    const previous = this.lastLeftMs;
    this.lastLeftMs = left.inMilliseconds;
    // A looping track that started over has ended as far as the listener is concerned.
    if (previous !== null && previous <= RESTART_WINDOW_MS && left.inMilliseconds > previous + RESTART_WINDOW_MS)
      return 0;
    const seconds = wholeSeconds(left);
    if (!seconds.equals(this.remaining)) {
      this.remaining = seconds;
      this.hooks.changed();
    }
    // The last step before the track's end pauses it, so the next track is not heard starting.
    return left.inMilliseconds <= STEP_MS ? 0 : left.inMilliseconds;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.trackLeft = null;
  }

  private restoreVolume(): void {
    if (!this.faded) return;
    this.faded = false;
    this.hooks.setVolume(1);
  }
}

/** A time left in whole seconds, rounded up, so the label reaches zero only at the end. */
function wholeSeconds(span: Duration): Duration {
  return Duration.seconds(Math.max(0, Math.ceil(span.inMilliseconds / 1000)));
}
