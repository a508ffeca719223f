import type { Duration } from '../../foundation/duration';

/** The countdown label: "5 min : 3 sec", with "H hours : " in front from one hour on. */
export function sleepTimerText(remaining: Duration): string {
  const hours = remaining.inHours;
  const minutes = remaining.inMinutes % 60;
  const seconds = remaining.inSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
