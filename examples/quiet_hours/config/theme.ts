// Quiet Hours' colours: a light scheme and its dark twin, each drawn in the same type.
import { Brightness, ColorScheme, TextTheme, ThemeData, Typography } from '../../../src/toolkit/theme';
import { getFont } from '../../../src/toolkit/fonts';

/**
 * Colours are 0xAARRGGBB, so the leading ff keeps each one opaque. Every "on" colour is the ink
 * for the colour it is named after and has to stay readable on it.
 */
export function lightScheme(): ColorScheme {
  return new ColorScheme({
    brightness: Brightness.light,
    primary: 0xff2e6f5e,
    onPrimary: 0xffffffff,
    secondary: 0xffe9a23b,
    onSecondary: 0xff1b1b1b,
    error: 0xffb3261e,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff1b1c1a,
    background: 0xfff6f4ee,
    onBackground: 0xff1b1c1a,
  });
}

/**
 * Fills the same roles as the light scheme with the contrast turned round: light ink on dark
 * grounds, and a pale primary that takes a dark onPrimary.
 */
export function darkScheme(): ColorScheme {
  return new ColorScheme({
    brightness: Brightness.dark,
    primary: 0xff8fd3be,
    onPrimary: 0xff00382d,
    secondary: 0xfff2c27a,
    onSecondary: 0xff2b1b00,
    error: 0xfff2b8b5,
    onError: 0xff601410,
    surface: 0xff1e2321,
    onSurface: 0xffe2e3df,
    background: 0xff121614,
    onBackground: 0xffe2e3df,
  });
}

/**
 * Sets sizes and weight but no colour; theme() adds the colours, which lets both schemes share
 * these styles.
 */
function textTheme(): TextTheme {
  const roboto = (fontSize: number) => getFont('Roboto', { fontSize, fontWeight: 400, fontStyle: 'normal' });
  return new TextTheme({
    displayLarge: roboto(57),
    displayMedium: roboto(45),
    displaySmall: roboto(36),
    headlineMedium: roboto(28),
    headlineSmall: roboto(24),
    titleLarge: roboto(22),
    titleMedium: roboto(16),
    titleSmall: roboto(14),
    bodyLarge: roboto(16),
    bodyMedium: roboto(14),
    bodySmall: roboto(12),
    labelLarge: roboto(14),
    labelSmall: roboto(11),
  });
}

/**
 * Colours the same base styles twice: once for text on the background, once for text on the
 * primary surface. Whatever copyWith doesn't name stays as ThemeData.from derived it from the
 * scheme.
 */
export function theme(scheme: ColorScheme): ThemeData {
  const text = textTheme();
  return ThemeData.from(scheme).copyWith({
    typography: Typography.material2018(),
    textTheme: text.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: text.apply({
      bodyColor: scheme.onPrimarySurfaceColor,
      displayColor: scheme.onPrimarySurfaceColor,
    }),
  });
}
