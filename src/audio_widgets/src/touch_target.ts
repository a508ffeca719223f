/** The least side of the area a finger can hit. */
export const minTouchTarget = 48;

/** Padding that makes an icon button of `iconSize` take taps over at least 48 x 48, the icon as drawn. */
export function touchTarget(iconSize: number): { padding: string; minWidth: number; minHeight: number } {
  return { padding: `${Math.max(0, (minTouchTarget - iconSize) / 2)}px`, minWidth: minTouchTarget, minHeight: minTouchTarget };
}
