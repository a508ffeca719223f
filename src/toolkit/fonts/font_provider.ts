import { TextStyle, type FontStyle, type FontWeight, type TextDecoration } from '../theme/text_style';
import type { Color } from '../theme/color';

/** Raised for a font family that is not bundled with the app. */
export class UnknownFontFamilyError extends Error {
  readonly family: string;

  constructor(family: string) {
    super(`Font family "${family}" is not available`);
    this.name = 'UnknownFontFamilyError';
    this.family = family;
  }
}

/** The families bundled with the app (served offline). */
export const bundledFontFamilies = ['Roboto', 'Lato'] as const;
export type BundledFontFamily = (typeof bundledFontFamilies)[number];

export function isBundledFontFamily(family: string): family is BundledFontFamily {
  return (bundledFontFamilies as readonly string[]).includes(family);
}

export interface FontStyleOptions {
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  color?: Color;
  decoration?: TextDecoration;
  height?: number;
  letterSpacing?: number;
}

/** A text style in a bundled font family; any other family throws `UnknownFontFamilyError`. */
export function getFont(family: string, style: FontStyleOptions = {}): TextStyle {
  if (!isBundledFontFamily(family)) throw new UnknownFontFamilyError(family);
  return new TextStyle({ ...style, fontFamily: family });
}

let loading: Promise<void> | undefined;

/**
 * Adds the @font-face rules of the bundled families (weights 300, 400, 500, 700; Latin) and the icon font to the
 * document. Called once from start-up; the files are build assets, so they load offline once cached.
 */
export function loadBundledFonts(): Promise<void> {
  // The text faces in one style sheet; the icon font's apart, as builds cut it down to the glyphs in use.
  loading ??= Promise.all([
    import('./bundled_fonts.css'),
    import('@fortawesome/fontawesome-free/css/solid.min.css'),
  ]).then(() => undefined);
  return loading;
}
