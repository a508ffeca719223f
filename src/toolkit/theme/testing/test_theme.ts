import { Brightness, ColorScheme, type ColorSchemeFields } from '../color_scheme';
import { ThemeData } from '../theme_data';

/** A light Material 2 theme for view tests; `colors` replaces some of its scheme's colours. */
export function testTheme(colors: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ThemeData {
  return ThemeData.from(
    new ColorScheme({
      brightness: Brightness.light,
      primary: 0xff2196f3,
      onPrimary: 0xffffffff,
      secondary: 0xffff9800,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      background: 0xfffafafa,
      onBackground: 0xff000000,
      ...colors,
    }),
  );
}
