import type { Duration } from '../../foundation/duration';

/** The countdown label: "5 min : 3 sec", with "H hours : " in front from one hour on. */
export function sleepTimerText(remaining: Duration): string {
  const hours = remaining.inHours;
  const minutes = remaining.inMinutes % 60;
  const seconds = remaining.inSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** The label of a quick choice of minutes. */
export function quickChoiceLabel(minutes: number): string {
  return `${minutes} min`;
}

/** The quick choice that pauses when the playing track ends. */
export const endOfTrackLabel = 'End of track';

/** The running button's name: what it does, and the time left it shows. */
export function cancelSleepTimerName(remaining: Duration): string {
  return `Cancel sleep timer, ${sleepTimerText(remaining)}`;
}

/** Announced when a countdown of `span` starts. */
export function sleepTimerSetAnnouncement(span: Duration): string {
  return `Sleep timer set: playback pauses in ${sleepTimerText(span)}`;
}

/** Announced when a countdown to the end of the track starts. */
export const sleepTimerSetAtTrackEndAnnouncement = 'Sleep timer set: playback pauses at the end of the track';

/** Announced when the countdown ends. */
export const sleepTimerEndedAnnouncement = 'Sleep timer ended: playback paused';
