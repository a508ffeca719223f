import { doubleToString } from '../../foundation/duration';

/** The speed menu's choices, in menu order. */
export const speedChoices: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The button's face: the speed's decimal text and "x" ("2.0x", while the menu says "2x"). */
export function speedFaceText(speed: number): string {
  return `${doubleToString(speed)}x`;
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
