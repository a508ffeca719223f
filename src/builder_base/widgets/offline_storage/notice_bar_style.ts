import type { CSSProperties } from 'react';

/** Where the notice floats and its colours, shared by the full bar and the plain one drawn when its code is missing. */
export const noticeBarStyle: CSSProperties = {
  position: 'fixed',
  insetInline: 8,
  // Below the app bar: the bottom of a player screen holds its controls.
  top: 'calc(env(safe-area-inset-top, 0px) + 64px)',
  zIndex: 1450,
  display: 'flex',
  alignItems: 'center',
  paddingInlineStart: 16,
  borderRadius: 4,
  background: '#212121',
  color: '#FFFFFF',
  font: '14px/20px Roboto, sans-serif',
};
