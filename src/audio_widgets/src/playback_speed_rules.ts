import { doubleToString } from '../../foundation/duration';
import { PLAYBACK_SPEEDS } from '../../audio_utilities';
import { Texts } from '../../toolkit/texts';

/** A speed's text with its "times" mark: "1.25x" in English. */
export function speedText(speed: string, t: Texts['t'] = Texts.english.t): string {
  return t('{speed}x', { speed });
}

/** The speed menu's choices, in menu order; `label` is the English text, `speed` the number as the menu says it. */
export const speedChoices: ReadonlyArray<{ value: number; speed: string; label: string }> = PLAYBACK_SPEEDS.map(
  (value) => {
    // The menu writes the fastest as a whole "2".
    const speed = value === 2 ? '2' : doubleToString(value);
    return { value, speed, label: speedText(speed) };
  },
);

/** The button's face: the speed's decimal text and "x" ("2.0x", while the menu says "2x"). */
export function speedFaceText(speed: number, t: Texts['t'] = Texts.english.t): string {
  return speedText(doubleToString(speed), t);
}

export const speedMenuItemHeight = 48;

/** The menu's padding above and below its items. */
export const speedMenuPadding = 8;

/** The least room the menu keeps from the screen's edges. */
export const speedMenuMargin = 16;

/**
 * The height of one item: 48, or less on a screen too short for eight of them (a phone held sideways), so
 * that every choice stays on screen.
 */
export function speedMenuItemHeightFor(viewportHeight: number): number {
  const room = viewportHeight - 2 * speedMenuMargin - 2 * speedMenuPadding;
  return Math.max(24, Math.min(speedMenuItemHeight, Math.floor(room / speedChoices.length)));
}
