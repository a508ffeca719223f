import type { Duration } from '../../foundation/duration';
import { Texts } from '../../toolkit/texts';

/** The countdown label: "5 min : 3 sec", with "H hours : " in front from one hour on. */
export function sleepTimerText(remaining: Duration, t: Texts['t'] = Texts.english.t): string {
  const hours = remaining.inHours;
  const minutes = remaining.inMinutes % 60;
  const seconds = remaining.inSeconds % 60;
  if (hours >= 1) return t('{hours} hours : {minutes} min : {seconds} sec', { hours, minutes, seconds });
  return t('{minutes} min : {seconds} sec', { minutes, seconds });
}
