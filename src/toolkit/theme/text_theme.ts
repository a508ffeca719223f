import { Equatable } from '../../foundation/equatable';
import type { Color } from './color';
import { TextStyle, type TextDecoration, type TextStyleFields } from './text_style';

/** The fifteen named styles of a text theme, in their order. */
export const textThemeStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeStyleName = (typeof textThemeStyleNames)[number];

export type TextThemeFields = { [K in TextThemeStyleName]?: TextStyle };
/** Constructor input: each style as a `TextStyle` or plain fields. */
export type TextThemeInit = { [K in TextThemeStyleName]?: TextStyle | TextStyleFields };

export interface TextThemeApply {
  /** Colour of headlineSmall, the title, body (large, medium) and label styles. */
  bodyColor?: Color;
  /** Colour of the display styles, headlineLarge, headlineMedium and bodySmall. */
  displayColor?: Color;
  fontFamily?: string;
  decoration?: TextDecoration;
  fontSizeFactor?: number;
  fontSizeDelta?: number;
}

// Which colour `apply` gives each style; bodySmall and headlineSmall are deliberately the odd ones out.
const usesDisplayColor: Record<TextThemeStyleName, boolean> = {
  displayLarge: true,
  displayMedium: true,
  displaySmall: true,
  headlineLarge: true,
  headlineMedium: true,
  headlineSmall: false,
  titleLarge: false,
  titleMedium: false,
  titleSmall: false,
  bodyLarge: false,
  bodyMedium: false,
  bodySmall: true,
  labelLarge: false,
  labelMedium: false,
  labelSmall: false,
};

/** The material text styles by role. */
export class TextTheme extends Equatable {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;

  constructor(init: TextThemeInit = {}) {
    super();
    const self = this as { -readonly [K in TextThemeStyleName]?: TextStyle };
    for (const name of textThemeStyleNames) {
      const s = init[name];
      self[name] = s === undefined ? undefined : TextStyle.of(s);
    }
  }

  get fields(): TextThemeFields {
    const out: TextThemeFields = {};
    for (const name of textThemeStyleNames) out[name] = this[name];
    return out;
  }

  copyWith(changes: TextThemeInit): TextTheme {
    const next: TextThemeInit = this.fields;
    for (const name of textThemeStyleNames) {
      const s = changes[name];
      if (s !== undefined) next[name] = s;
    }
    return new TextTheme(next);
  }

  /** Each style of `other` laid over the matching style of this theme. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const next: TextThemeFields = {};
    for (const name of textThemeStyleNames) {
      const mine = this[name];
      const theirs = other[name];
      next[name] = mine ? mine.merge(theirs) : theirs;
    }
    return new TextTheme(next);
  }

  /** Every set style with colours, family, decoration and size replaced; unset styles stay unset. */
  apply(a: TextThemeApply): TextTheme {
    const next: TextThemeFields = {};
    for (const name of textThemeStyleNames) {
      next[name] = this[name]?.apply({
        color: usesDisplayColor[name] ? a.displayColor : a.bodyColor,
        fontFamily: a.fontFamily,
        decoration: a.decoration,
        fontSizeFactor: a.fontSizeFactor,
        fontSizeDelta: a.fontSizeDelta,
      });
    }
    return new TextTheme(next);
  }

  get props(): readonly unknown[] {
    return textThemeStyleNames.map((n) => this[n]);
  }
}
