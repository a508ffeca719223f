/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;

/** Alpha channel, 0..255. */
export function colorAlpha(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function colorRed(c: Color): number {
  return (c >>> 16) & 0xff;
}

export function colorGreen(c: Color): number {
  return (c >>> 8) & 0xff;
}

export function colorBlue(c: Color): number {
  return c & 0xff;
}

/** Alpha as a fraction, 0..1. */
export function colorOpacity(c: Color): number {
  return colorAlpha(c) / 255;
}

export function colorFromARGB(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0..1), rounded to the nearest of the 256 alpha steps. */
export function colorWithOpacity(c: Color, opacity: number): Color {
  const o = Math.min(1, Math.max(0, opacity));
  return colorWithAlpha(c, Math.round(o * 255));
}

export function colorWithAlpha(c: Color, alpha: number): Color {
  return colorFromARGB(alpha, colorRed(c), colorGreen(c), colorBlue(c));
}

/** CSS text of a colour: "rgba(r, g, b, a)" with the alpha to three decimals. */
export function cssColor(c: Color): string {
  const a = Number(colorOpacity(c).toFixed(3));
  return `rgba(${colorRed(c)}, ${colorGreen(c)}, ${colorBlue(c)}, ${a})`;
}

/** `foreground` composited over `background` (source-over), as a paint of one on the other gives. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const fa = colorAlpha(foreground);
  if (fa === 0) return background >>> 0;
  const inv = 255 - fa;
  let ba = colorAlpha(background);
  if (ba === 255) {
    return colorFromARGB(
      255,
      Math.trunc((fa * colorRed(foreground) + inv * colorRed(background)) / 255),
      Math.trunc((fa * colorGreen(foreground) + inv * colorGreen(background)) / 255),
      Math.trunc((fa * colorBlue(foreground) + inv * colorBlue(background)) / 255),
    );
  }
  ba = Math.trunc((ba * inv) / 255);
  const outA = fa + ba;
  const mix = (f: number, b: number) => Math.trunc((f * fa + b * ba) / outA);
  return colorFromARGB(
    outA,
    mix(colorRed(foreground), colorRed(background)),
    mix(colorGreen(foreground), colorGreen(background)),
    mix(colorBlue(foreground), colorBlue(background)),
  );
}

function linearComponent(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (alpha ignored), 0 for black .. 1 for white. */
export function computeLuminance(c: Color): number {
  return (
    0.2126 * linearComponent(colorRed(c)) +
    0.7152 * linearComponent(colorGreen(c)) +
    0.0722 * linearComponent(colorBlue(c))
  );
}

/** Common colours of the material palette. */
export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black45: 0x73000000,
  black38: 0x61000000,
  black26: 0x42000000,
  black12: 0x1f000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white54: 0x8affffff,
  white38: 0x62ffffff,
  white30: 0x4dffffff,
  white24: 0x3dffffff,
  white12: 0x1fffffff,
  white10: 0x1affffff,
} as const;
