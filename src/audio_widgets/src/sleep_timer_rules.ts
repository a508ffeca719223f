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

/** The label of a quick choice of minutes. */
export function quickChoiceLabel(minutes: number, t: Texts['t'] = Texts.english.t): string {
  return t('{minutes} min', { minutes });
}

/** The quick choice that pauses when the playing track ends. */
export const endOfTrackLabel = 'End of track';

/** The running button's name: what it does, and the time left it shows. */
export function cancelSleepTimerName(remaining: Duration, t: Texts['t'] = Texts.english.t): string {
  return t('Cancel sleep timer, {time}', { time: sleepTimerText(remaining, t) });
}

/** Announced when a countdown of `span` starts. */
export function sleepTimerSetAnnouncement(span: Duration, t: Texts['t'] = Texts.english.t): string {
  return t('Sleep timer set: playback pauses in {time}', { time: sleepTimerText(span, t) });
}

/** Announced when a countdown to the end of the track starts. */
export const sleepTimerSetAtTrackEndAnnouncement = 'Sleep timer set: playback pauses at the end of the track';

/** Announced when the countdown ends. */
export const sleepTimerEndedAnnouncement = 'Sleep timer ended: playback paused';
