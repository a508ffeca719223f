import { colorWithOpacity, cssColor, legibleOn, type ColorScheme } from '../../toolkit/theme';
import { touchTarget } from './touch_target';

// The style props of the player's MUI controls, in one place: the controls use them, and so does the drawing
// ahead of the player's first frame, whose rules only serve if they are the very same.

/** A round icon button in the colour around it, taking taps over 48 x 48; `gridArea` stacks it over a glyph. */
export function iconButtonSx(iconSize: number, gridArea?: string) {
  return gridArea === undefined
    ? { color: 'inherit', ...touchTarget(iconSize) }
    : { gridArea, color: 'inherit', ...touchTarget(iconSize) };
}

/** The ring around play/pause: over the button, letting taps through to it. */
export const playRingSx = { position: 'absolute', inset: 0, color: 'inherit', pointerEvents: 'none' } as const;

/** The seek bar's slider. */
export const seekSliderSx = {
  display: 'block',
  mx: 'auto',
  width: 'calc(100% - 48px)',
  // The position moves every 100 ms: an eased slide between ticks would lay out and paint every frame
  // while a track plays, holding up the main thread (and the next track's start) for no visible gain.
  '& .MuiSlider-track': { transition: 'none' },
  '& .MuiSlider-thumb': { transition: 'box-shadow 150ms cubic-bezier(0.4, 0, 0.2, 1)' },
  // A light ring with a dark edge shows on the dark picture and on a light one alike.
  '& .MuiSlider-thumb.Mui-focusVisible': {
    outline: '2px solid #ffffff',
    outlineOffset: '3px',
    boxShadow: '0 0 0 7px rgba(0, 0, 0, 0.7)',
  },
} as const;

/** What a control offered by no live station looks like. */
const unavailableLook = { opacity: 0.45, cursor: 'default' } as const;

/**
 * The loop button in `scheme`: on, the repeat-one glyph in the primary's "on" colour on a disc of the primary;
 * off, the plain glyph in the background's "on" colour, softened.
 */
export function loopButtonSx({ on, live, scheme }: { on: boolean; live: boolean; scheme: ColorScheme }) {
  return {
    ...touchTarget(24),
    color: on
      ? cssColor(legibleOn(scheme.onPrimary, scheme.primary))
      : cssColor(colorWithOpacity(scheme.onBackground, 0.7)),
    // The disc is drawn inside the tap area, around the glyph.
    ...(on
      ? {
          '&::after': {
            content: '""',
            position: 'absolute',
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: cssColor(scheme.primary),
            zIndex: -1,
          },
        }
      : {}),
    isolation: 'isolate',
    ...(live ? unavailableLook : {}),
  };
}

/** The speed button: the speed's text, with room for a finger. */
export function speedButtonSx(live: boolean) {
  return { ...touchTarget(0), padding: '0 8px', borderRadius: 1, ...(live ? unavailableLook : {}) };
}
