/*
 * Holds a theme's base colours as one read-only value and sorts single colours into light and
 * dark. A scheme starts from the `light` or `dark` defaults or from a full set of fields;
 * `copyWith` reads the current set through `fields`, lays the changes over it and builds a new
 * scheme, leaving the old one as it was. The colours are listed in the fields type, the
 * constructor, `fields` and `props`, so a new one has to be added to each.
 */
import { Equatable } from '../../foundation/equatable';
import { computeLuminance, type Color } from './color';
import { definedOnly } from './defined_only';

export enum Brightness {
  light = 'light',
  dark = 'dark',
}

/** Whether text on `c` should be light (dark background) or dark. */
export function estimateBrightnessForColor(c: Color): Brightness {
  const l = computeLuminance(c);
  // A luminance above about 0.337 counts as light, since 0.387 squared is about 0.15. Mid grey
  // 0xff808080 has about 0.216, and 0.266 squared is 0.071, so it counts as dark.
  return (l + 0.05) * (l + 0.05) > 0.15 ? Brightness.light : Brightness.dark;
}

export interface ColorSchemeFields {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
  primaryContainer?: Color;
  secondaryContainer?: Color;
}

/** The set of colours a material theme is derived from. */
export class ColorScheme extends Equatable {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly primaryContainer?: Color;
  readonly secondaryContainer?: Color;

  constructor(f: ColorSchemeFields) {
    super();
    this.brightness = f.brightness;
    this.primary = f.primary;
    this.onPrimary = f.onPrimary;
    this.secondary = f.secondary;
    this.onSecondary = f.onSecondary;
    this.error = f.error;
    this.onError = f.onError;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
    this.background = f.background;
    this.onBackground = f.onBackground;
    // A container colour that was not given stays undefined; no other colour stands in for it
    // here.
    this.primaryContainer = f.primaryContainer;
    this.secondaryContainer = f.secondaryContainer;
  }

  /** The baseline Material 2 light scheme. */
  static light(overrides: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    // The overrides are spread last so that they win over the defaults. Their type leaves out
    // `brightness`.
    return new ColorScheme({
      brightness: Brightness.light,
      primary: 0xff6200ee,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
      ...definedOnly(overrides),
    });
  }

  /** The baseline Material 2 dark scheme. */
  static dark(overrides: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({
      brightness: Brightness.dark,
      primary: 0xffbb86fc,
      onPrimary: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      surface: 0xff121212,
      onSurface: 0xffffffff,
      background: 0xff121212,
      onBackground: 0xffffffff,
      ...definedOnly(overrides),
    });
  }

  /**
   * The compiler insists on the required colours here, but a forgotten optional one would pass,
   * and `copyWith` would silently drop it.
   */
  get fields(): ColorSchemeFields {
    return {
      brightness: this.brightness,
      primary: this.primary,
      onPrimary: this.onPrimary,
      secondary: this.secondary,
      onSecondary: this.onSecondary,
      error: this.error,
      onError: this.onError,
      surface: this.surface,
      onSurface: this.onSurface,
      background: this.background,
      onBackground: this.onBackground,
      primaryContainer: this.primaryContainer,
      secondaryContainer: this.secondaryContainer,
    };
  }

  /**
   * Changing `brightness` alone converts no colours, yet it switches `primarySurfaceColor` between
   * `primary` and `surface`.
   */
  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    return new ColorScheme({ ...this.fields, ...definedOnly(changes) });
  }

  /** Colour of surfaces that are primary in light themes and surface in dark ones (app bars). */
  get primarySurfaceColor(): Color {
    return this.brightness === Brightness.dark ? this.surface : this.primary;
  }

  /** Colour of content drawn on `primarySurfaceColor`. */
  get onPrimarySurfaceColor(): Color {
    // Has to branch exactly as `primarySurfaceColor` does, or content would be drawn in the colour
    // meant for the other surface.
    return this.brightness === Brightness.dark ? this.onSurface : this.onPrimary;
  }

  get props(): readonly unknown[] {
    // An unset container colour keeps its place as undefined, so a position means the same colour
    // in every scheme.
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
      this.background,
      this.onBackground,
      this.primaryContainer,
      this.secondaryContainer,
    ];
  }
}
