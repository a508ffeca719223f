// This app's colours and type: one dark scheme, the global theme built from it and the screens' themes.
import {
  AppBarTheme,
  Brightness,
  ColorScheme,
  IconThemeData,
  RoundedRectangleBorder,
  TextTheme,
  ThemeData,
  Typography,
} from '../../toolkit/theme';
import { getFont } from '../../toolkit/fonts';
import { activityTheme } from '../app_configuration';

/**
 * Most of these colours are translucent, since the top byte is alpha: c9 is 201 of 255, about 79%,
 * and ba is 186 of 255, about 73%. What lies behind a surface therefore shows through. Only
 * `primaryContainer` is fully opaque.
 */
export function globalColorScheme(): ColorScheme {
  return new ColorScheme({
    brightness: Brightness.dark,
    primary: 0xbaffffff,
    onPrimary: 0xc90d1560,
    secondary: 0xc90d1560,
    onSecondary: 0xc90d1560,
    error: 0xc90d1560,
    onError: 0xc90d1560,
    surface: 0xc90d1560,
    onSurface: 0xc9ffffff,
    background: 0xc4d6d6d6,
    onBackground: 0xc9ffffff,
    primaryContainer: 0xffffffff,
    secondaryContainer: 0xc90d1560,
  });
}

/** The thirteen text styles of the global theme, before their colours are applied. */
function globalTextTheme(): TextTheme {
  // Fixes family, weight and style, so the thirteen styles differ only in size and colour.
  const roboto = (fontSize: number, color: number) =>
    getFont('Roboto', { fontSize, fontWeight: 300, fontStyle: 'normal', color });
  return new TextTheme({
    displayLarge: roboto(96, 0xffffffff),
    displayMedium: roboto(60, 0xffffffff),
    displaySmall: roboto(48, 0xffffffff),
    headlineMedium: roboto(34, 0xffffffff),
    headlineSmall: roboto(24, 0xff000000),
    titleLarge: roboto(20, 0xffffffff),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, 0xffffffff),
    bodyLarge: roboto(16, 0xffffffff),
    bodyMedium: roboto(14, 0xffffffff),
    bodySmall: roboto(12, 0xffffffff),
    labelLarge: roboto(14, 0xffffffff),
    labelSmall: roboto(10, 0xffffffff),
  });
}

/**
 * Expects the same scheme that is later given to the screens' themes; `config` ensures this by
 * passing its kept one.
 */
export function globalTheme(scheme: ColorScheme): ThemeData {
  // Both text themes below start from this one object, so `apply` has to return a new theme and
  // leave this one unchanged.
  const textTheme = globalTextTheme();
  // `from` sets the base and `copyWith` then replaces just the named parts. Text and icons on the
  // background use `onBackground`; the primary variants use `onPrimarySurfaceColor`.
  return ThemeData.from(scheme).copyWith({
    typography: Typography.material2018(),
    textTheme: textTheme.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: textTheme.apply({
      bodyColor: scheme.onPrimarySurfaceColor,
      displayColor: scheme.onPrimarySurfaceColor,
    }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onPrimarySurfaceColor }),
    cardTheme: {
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({ radius: 5, side: { color: 0xff15473a, width: 1 } }),
    },
  });
}

/** The dashboard's theme: the activity theme with a translucent blue app bar. */
export function dashboardTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
  // The app bar is set after `activityTheme` has run, so these values are the ones that stand. The
  // bar's alpha ba is about 73%, its icons' d9 about 85%, and its title is opaque.
  return activityTheme(base, scheme).copyWith({
    appBarTheme: new AppBarTheme({
      iconTheme: new IconThemeData({ size: 30, color: 0xd9ffffff, opacity: 1 }),
      actionsIconTheme: new IconThemeData({ size: 30, color: 0xd9ffffff, opacity: 1 }),
      titleTextStyle: getFont('Roboto', { fontSize: 20, fontWeight: 300, color: 0xffffffff }),
      systemOverlayStyle: 'light',
      backgroundColor: 0xba1f5586,
    }),
  });
}

/** Both players' theme (each player builds its own, equal value). */
export const playerTheme = activityTheme;
