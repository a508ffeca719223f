import { doubleToString } from '../../foundation/duration';
import { Texts } from '../../toolkit/texts';

/** A speed's text with its "times" mark: "1.25x" in English. */
export function speedText(speed: string, t: Texts['t'] = Texts.english.t): string {
  return t('{speed}x', { speed });
}

const choice = (value: number, speed: string) => ({ value, speed, label: speedText(speed) });

/** The speed menu's choices, in menu order; `label` is the English text, `speed` the number as the menu says it. */
export const speedChoices: ReadonlyArray<{ value: number; speed: string; label: string }> = [
  choice(0.25, '0.25'),
  choice(0.5, '0.5'),
  choice(0.75, '0.75'),
  choice(1.0, '1.0'),
  choice(1.25, '1.25'),
  choice(1.5, '1.5'),
  choice(1.75, '1.75'),
  choice(2.0, '2'),
];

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
