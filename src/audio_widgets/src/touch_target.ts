/** The least side of the area a finger can hit. */
export const minTouchTarget = 48;

/** Padding that makes an icon button of `iconSize` take taps over at least 48 x 48, the icon as drawn. */
export function touchTarget(iconSize: number) {
  return {
    padding: `${Math.max(0, (minTouchTarget - iconSize) / 2)}px`,
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    // The button is drawn round; its corners take taps too.
    '&::before': { content: '""', position: 'absolute', inset: 0 },
  } as const;
}
