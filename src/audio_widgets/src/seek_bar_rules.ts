import { Duration } from '../../foundation/duration';
import { Texts } from '../../toolkit/texts';

/** The slider's value and maximum in whole milliseconds; a drag value wins over the player's position. */
export function seekBarSlider(
  position: Duration,
  duration: Duration,
  dragValue: number | null,
): { value: number; max: number } {
  const max = duration.inMilliseconds;
  const raw = dragValue ?? position.inMilliseconds;
  return { value: Math.max(0, Math.min(raw, max)), max };
}

/** The span a released drag seeks to: its end value rounded to whole milliseconds. */
export function seekTarget(endValue: number): Duration {
  return Duration.milliseconds(Math.round(endValue));
}

const keySteps: Record<string, number> = {
  ArrowRight: 5000,
  ArrowUp: 5000,
  ArrowLeft: -5000,
  ArrowDown: -5000,
  PageUp: 30_000,
  PageDown: -30_000,
};

/**
 * Where a key press on the slider seeks to, in milliseconds within 0..max, or null for a key it does not
 * take. Right and left swap in a right-to-left layout.
 */
export function keyboardSeek(key: string, value: number, max: number, rtl = false): number | null {
  let step = keySteps[key];
  if (step === undefined) return null;
  if (rtl && (key === 'ArrowRight' || key === 'ArrowLeft')) step = -step;
  return Math.max(0, Math.min(max, value + step));
}

/** A time as it is read out: minutes unpadded ("0:04", "12:30"), hours when there are any ("1:02:03"). */
function spokenTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The slider's spoken value: where it stands of how long, "0:04 of 0:19". */
export function spokenPosition(valueMs: number, maxMs: number, t: Texts['t'] = Texts.english.t): string {
  return t('{position} of {duration}', { position: spokenTime(valueMs), duration: spokenTime(maxMs) });
}
