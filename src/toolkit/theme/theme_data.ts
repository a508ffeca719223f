import { Equatable } from '../../foundation/equatable';
import { alphaBlend, colorWithAlpha, colorWithOpacity, Colors, type Color } from './color';
import { Brightness, ColorScheme, estimateBrightnessForColor } from './color_scheme';
import {
  AppBarTheme,
  CardTheme,
  DividerTheme,
  type AppBarThemeFields,
  type CardThemeFields,
  type DividerThemeFields,
} from './component_themes';
import { definedOnly } from './defined_only';
import { IconThemeData, type IconThemeFields } from './icon_theme';
import { TextTheme } from './text_theme';
import { Typography, type ScriptCategory } from './typography';

export type TargetPlatform = 'android' | 'ios';

/** Every field of a theme, as stored. */
export interface ThemeDataFields {
  brightness: Brightness;
  useMaterial3: boolean;
  platform: TargetPlatform;
  colorScheme: ColorScheme;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  dialogBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  applyElevationOverlayColor: boolean;
  bottomAppBarColor: Color;
  typography: Typography;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme?: CardTheme;
  appBarTheme?: AppBarTheme;
  dividerTheme?: DividerTheme;
}

/** Constructor and `copyWith` input: sub-themes may be given as plain fields. */
export type ThemeDataInit = Partial<
  Omit<ThemeDataFields, 'cardTheme' | 'appBarTheme' | 'dividerTheme' | 'iconTheme' | 'primaryIconTheme'>
> & {
  cardTheme?: CardTheme | CardThemeFields;
  appBarTheme?: AppBarTheme | AppBarThemeFields;
  dividerTheme?: DividerTheme | DividerThemeFields;
  iconTheme?: IconThemeData | IconThemeFields;
  primaryIconTheme?: IconThemeData | IconThemeFields;
};

/**
 * The visual configuration of a material app (Material 2). Fields left out of the constructor are derived
 * from the colour scheme (the light baseline scheme when none is given), so a configuration names only what it
 * changes. Value equality over every field.
 */
export class ThemeData extends Equatable {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly platform: TargetPlatform;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor: Color;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  readonly dividerTheme?: DividerTheme;

  constructor(init: ThemeDataInit = {}) {
    super();
    const brightness = init.brightness ?? init.colorScheme?.brightness ?? Brightness.light;
    const scheme = init.colorScheme ?? (brightness === Brightness.dark ? ColorScheme.dark() : ColorScheme.light());
    const isDark = brightness === Brightness.dark;
    this.brightness = brightness;
    this.useMaterial3 = init.useMaterial3 ?? false;
    this.platform = init.platform ?? 'android';
    this.colorScheme = scheme;
    this.primaryColor = init.primaryColor ?? scheme.primarySurfaceColor;
    this.canvasColor = init.canvasColor ?? scheme.background;
    this.scaffoldBackgroundColor = init.scaffoldBackgroundColor ?? scheme.background;
    this.dialogBackgroundColor = init.dialogBackgroundColor ?? scheme.background;
    this.cardColor = init.cardColor ?? scheme.surface;
    this.dividerColor = init.dividerColor ?? colorWithOpacity(scheme.onSurface, 0.12);
    this.indicatorColor = init.indicatorColor ?? scheme.onPrimarySurfaceColor;
    this.applyElevationOverlayColor = init.applyElevationOverlayColor ?? isDark;
    this.bottomAppBarColor = init.bottomAppBarColor ?? scheme.surface;
    this.typography = init.typography ?? Typography.material2014();
    // Text themes given here are laid over the typography's colour theme, so a configured style that names only
    // a size or a family keeps the colour that reads on this theme's background.
    const primaryIsDark = estimateBrightnessForColor(this.primaryColor) === Brightness.dark;
    this.textTheme = (isDark ? this.typography.white : this.typography.black).merge(init.textTheme);
    this.primaryTextTheme = (primaryIsDark ? this.typography.white : this.typography.black).merge(
      init.primaryTextTheme,
    );
    this.iconTheme = init.iconTheme
      ? IconThemeData.of(init.iconTheme)
      : new IconThemeData({ color: isDark ? Colors.white : Colors.black87 });
    this.primaryIconTheme = init.primaryIconTheme
      ? IconThemeData.of(init.primaryIconTheme)
      : new IconThemeData({ color: primaryIsDark ? Colors.white : Colors.black });
    this.cardTheme = init.cardTheme === undefined ? undefined : CardTheme.of(init.cardTheme);
    this.appBarTheme = init.appBarTheme === undefined ? undefined : AppBarTheme.of(init.appBarTheme);
    this.dividerTheme = init.dividerTheme === undefined ? undefined : DividerTheme.of(init.dividerTheme);
  }

  /**
   * The standard Material 2 theme for a colour scheme: primary colour = primary surface colour; canvas,
   * scaffold and dialog background = `background`; card and bottom app bar = `surface`; divider =
   * `onSurface` at 12 %; indicator = on-primary-surface colour; elevation overlay when dark.
   */
  static from(colorScheme: ColorScheme, options: { textTheme?: TextTheme } = {}): ThemeData {
    return new ThemeData({
      colorScheme,
      brightness: colorScheme.brightness,
      primaryColor: colorScheme.primarySurfaceColor,
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      bottomAppBarColor: colorScheme.surface,
      cardColor: colorScheme.surface,
      dividerColor: colorWithOpacity(colorScheme.onSurface, 0.12),
      dialogBackgroundColor: colorScheme.background,
      indicatorColor: colorScheme.onPrimarySurfaceColor,
      textTheme: options.textTheme,
      applyElevationOverlayColor: colorScheme.brightness === Brightness.dark,
    });
  }

  /** The theme with its text themes laid over the geometry (sizes, weights, spacing) of a script. */
  static localize(theme: ThemeData, geometry: TextTheme): ThemeData {
    return theme.copyWith({
      textTheme: geometry.merge(theme.textTheme),
      primaryTextTheme: geometry.merge(theme.primaryTextTheme),
    });
  }

  /** `localize` with the typography's geometry for a script category. */
  localized(category: ScriptCategory): ThemeData {
    return ThemeData.localize(this, this.typography.geometryThemeFor(category));
  }

  get fields(): ThemeDataFields {
    return {
      brightness: this.brightness,
      useMaterial3: this.useMaterial3,
      platform: this.platform,
      colorScheme: this.colorScheme,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      bottomAppBarColor: this.bottomAppBarColor,
      typography: this.typography,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      cardTheme: this.cardTheme,
      appBarTheme: this.appBarTheme,
      dividerTheme: this.dividerTheme,
    };
  }

  /** A copy with the given fields replaced; nothing is derived again, and a field not given keeps its value. */
  copyWith(changes: ThemeDataInit): ThemeData {
    const c = definedOnly(changes);
    const next = Object.create(ThemeData.prototype) as { -readonly [K in keyof ThemeDataFields]: ThemeDataFields[K] };
    Object.assign(next, this.fields, c);
    if (c.cardTheme) next.cardTheme = CardTheme.of(c.cardTheme);
    if (c.appBarTheme) next.appBarTheme = AppBarTheme.of(c.appBarTheme);
    if (c.dividerTheme) next.dividerTheme = DividerTheme.of(c.dividerTheme);
    if (c.iconTheme) next.iconTheme = IconThemeData.of(c.iconTheme);
    if (c.primaryIconTheme) next.primaryIconTheme = IconThemeData.of(c.primaryIconTheme);
    return next as unknown as ThemeData;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return (Object.keys(f) as (keyof ThemeDataFields)[]).map((k) => f[k]);
  }
}

/**
 * The app bar colour a theme gives when the bar itself sets none: the app bar theme's background, else the
 * Material 2 default (the scheme's `surface` when it is dark, else its `primary`).
 */
export function defaultAppBarBackground(theme: ThemeData): Color {
  return theme.appBarTheme?.backgroundColor ?? theme.colorScheme.primarySurfaceColor;
}

/** The colour of content on the default app bar: the app bar theme's foreground, else on-primary-surface. */
export function defaultAppBarForeground(theme: ThemeData): Color {
  return theme.appBarTheme?.foregroundColor ?? theme.colorScheme.onPrimarySurfaceColor;
}

/**
 * A surface colour with the dark-theme elevation overlay applied: only when the theme asks for it and the
 * colour is the scheme's surface colour (alpha aside), as material surfaces do.
 */
export function applyElevationOverlay(theme: ThemeData, color: Color, elevation: number): Color {
  if (
    elevation > 0 &&
    theme.applyElevationOverlayColor &&
    theme.brightness === Brightness.dark &&
    colorWithAlpha(color, 0xff) === colorWithAlpha(theme.colorScheme.surface, 0xff)
  ) {
    const opacity = (4.5 * Math.log(elevation + 1) + 2) / 100;
    return alphaBlend(colorWithOpacity(theme.colorScheme.onSurface, opacity), color);
  }
  return color;
}
