/*
 * Runs the elevation rule against themes whose bar, primary and surface colours differ in opacity,
 * to pin down which colour decides.
 */
import { describe, expect, it } from 'vitest';
import { AppBarTheme, Brightness, ColorScheme, ThemeData } from '../../toolkit/theme';
import { AppBarHelpers } from './app_bar_helpers';

/**
 * The eight roles not passed in are opaque black, so a translucent result can only come from the
 * primary or surface colour.
 */
function scheme(brightness: Brightness, primary: number, surface: number): ColorScheme {
  return new ColorScheme({
    brightness,
    primary,
    onPrimary: 0xff000000,
    secondary: 0xff000000,
    onSecondary: 0xff000000,
    error: 0xff000000,
    onError: 0xff000000,
    surface,
    onSurface: 0xff000000,
    background: 0xff000000,
    onBackground: 0xff000000,
  });
}

describe('AppBarHelpers.getAppBarElevation', () => {
  // The first two rows give the scheme the opposite opacity to the bar colour, so skipping the bar
  // theme would fail them. The last two share their colours and differ only in brightness. Alpha
  // 0xfe, one step below opaque, already gives 0.
  it.each([
    [
      'an opaque app-bar theme colour keeps the default',
      ThemeData.from(scheme(Brightness.light, 0x80ffffff, 0x80ffffff)).copyWith({
        appBarTheme: new AppBarTheme({ backgroundColor: 0xff123456 }),
      }),
      undefined,
    ],
    [
      'a translucent app-bar theme colour gives 0',
      ThemeData.from(scheme(Brightness.light, 0xffffffff, 0xffffffff)).copyWith({
        appBarTheme: new AppBarTheme({ backgroundColor: 0xfe123456 }),
      }),
      0,
    ],
    [
      'light scheme: the primary colour decides',
      ThemeData.from(scheme(Brightness.light, 0xff2196f3, 0x10ffffff)),
      undefined,
    ],
    ['dark scheme: the surface colour decides', ThemeData.from(scheme(Brightness.dark, 0xff2196f3, 0x10ffffff)), 0],
  ])('%s', (_name, theme, expected) => {
    expect(AppBarHelpers.getAppBarElevation(theme)).toBe(expected);
  });
});
