import type { CSSProperties } from 'react';

/**
 * Laid on the translucent surfaces that open over the player (playlist, speed menu, sleep-timer sheet): the
 * configured colour stays, and what shows through it is blurred, so the text on it is not read against the
 * shapes of the screen below.
 */
export const seeThroughSurface: CSSProperties = {
  backdropFilter: 'blur(16px)',
  WebkitBackdropFilter: 'blur(16px)',
};
