import { Duration } from '../../toolkit/values/duration';

/** The slider's value and maximum in whole milliseconds; a drag value wins over the player's position. */
export function seekBarSlider(position: Duration, duration: Duration, dragValue: number | null): { value: number; max: number } {
  const max = duration.inMilliseconds;
  const raw = dragValue ?? position.inMilliseconds;
  return { value: Math.max(0, Math.min(raw, max)), max };
}

/** The span a released drag seeks to: its end value rounded to whole milliseconds. */
export function seekTarget(endValue: number): Duration {
  return Duration.milliseconds(Math.round(endValue));
}
