import { alphaBlend, Colors, computeLuminance, type Color } from './color';

/** The contrast ratio of two opaque colours, 1 (same luminance) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const la = computeLuminance(a);
  const lb = computeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The least contrast text reads with (normal-size text). */
export const minimumTextContrast = 4.5;

// A translucent surface lets the page through; what lies behind is unknown, so both extremes are tried.
const backdrops = [Colors.black, Colors.white];

// Screens ask for the same few pairs of theme colours on every draw.
const worstContrasts = new Map<string, number>();

/**
 * The contrast of `foreground` drawn on `background`, each possibly translucent, in the worst case over
 * whatever lies behind the background.
 */
export function worstContrast(foreground: Color, background: Color): number {
  const key = `${foreground >>> 0},${background >>> 0}`;
  let worst = worstContrasts.get(key);
  if (worst !== undefined) return worst;
  worst = Infinity;
  for (const behind of backdrops) {
    const surface = alphaBlend(background, behind);
    worst = Math.min(worst, contrastRatio(alphaBlend(foreground, surface), surface));
  }
  if (worstContrasts.size >= 4096) worstContrasts.clear();
  worstContrasts.set(key, worst);
  return worst;
}

/**
 * The colour to draw an "on" colour in over its pair: the configured one where it reads (at least
 * `minimum`:1, whatever shows through a translucent background), else opaque white or black, whichever
 * contrasts more.
 */
export function legibleOn(on: Color, background: Color, minimum = minimumTextContrast): Color {
  if (worstContrast(on, background) >= minimum) return on >>> 0;
  const white = worstContrast(Colors.white, background);
  const black = worstContrast(Colors.black, background);
  return white >= black ? Colors.white : Colors.black;
}
