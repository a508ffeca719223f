import type { Duration } from '../../foundation/duration';

// Hours only when they are not zero; the match starts after a minus sign, so negative spans lose it.
const timeLabelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The time label of a span: "03:25" below an hour, "1:02:03" from an hour on. */
export function durationText(span: Duration): string {
  const text = span.toString();
  const match = timeLabelPattern.exec(text);
  if (match) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
