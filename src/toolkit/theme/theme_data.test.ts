/*
 * Checks how a theme derives its colours from a scheme, how copies and equality behave, and how
 * the app bar, elevation overlay and script geometry use the result. Derivation happens once, in
 * ThemeData.from; copyWith then swaps single fields without deriving again. Most tests start from
 * the same translucent dark scheme, and the light cases use the standard light scheme for
 * contrast.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { Brightness, ColorScheme } from './color_scheme';
import { AppBarTheme, CardTheme, RoundedRectangleBorder } from './component_themes';
import { IconThemeData } from './icon_theme';
import { TextStyle } from './text_style';
import { TextTheme } from './text_theme';
import { applyElevationOverlay, defaultAppBarBackground, ThemeData } from './theme_data';
import { Typography } from './typography';

/**
 * A function, so that each call gives a new scheme and comparisons between two of them rest on
 * values. Primary, surface and background differ from one another, which shows which of them a
 * derived colour follows.
 */
const darkScheme = () =>
  new ColorScheme({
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

describe('ThemeData.from', () => {
  it('derives the Material 2 colours from a dark scheme', () => {
    const t = ThemeData.from(darkScheme());
    // A dark theme's primaryColor is the surface value 0xc90d1560, not the scheme's primary
    // 0xbaffffff. The divider is white at alpha 0x1f, 31 of 255 or about 12 %, and does not keep
    // the 0xc9 of onSurface.
    expect(t).toMatchObject({
      brightness: Brightness.dark,
      useMaterial3: false,
      primaryColor: 0xc90d1560,
      canvasColor: 0xc4d6d6d6,
      scaffoldBackgroundColor: 0xc4d6d6d6,
      dialogBackgroundColor: 0xc4d6d6d6,
      cardColor: 0xc90d1560,
      bottomAppBarColor: 0xc90d1560,
      dividerColor: 0x1fffffff,
      indicatorColor: 0xc9ffffff,
      applyElevationOverlayColor: true,
    });
    expect(t.colorScheme.equals(darkScheme())).toBe(true);
  });

  it('uses primary and on-primary for a light scheme', () => {
    const t = ThemeData.from(ColorScheme.light());
    expect(t.primaryColor).toBe(0xff6200ee);
    expect(t.indicatorColor).toBe(0xffffffff);
    expect(t.applyElevationOverlayColor).toBe(false);
    // With no app bar theme, a light theme's bar takes the primary colour.
    expect(defaultAppBarBackground(t)).toBe(0xff6200ee);
  });

  it('lays a given text theme over the colour theme of its brightness', () => {
    const t = ThemeData.from(darkScheme(), { textTheme: new TextTheme({ bodyMedium: { fontSize: 13 } }) });
    // Only the size was given; family, white colour and decoration come from the typography's text
    // theme for dark surfaces. Here the given theme is merged, whereas copyWith puts a text theme
    // in place of the old one.
    expect(t.textTheme.bodyMedium).toEqual(
      new TextStyle({ fontFamily: 'Roboto', color: Colors.white, decoration: 'none', fontSize: 13 }),
    );
    expect(t.textTheme.displayLarge?.color).toBe(Colors.white70);
    expect(t.iconTheme.color).toBe(Colors.white);
  });
});

describe('ThemeData copyWith and equality', () => {
  // The icon and card themes are passed as plain fields on purpose, so that the tests below also
  // cover their conversion into records.
  const build = () =>
    ThemeData.from(darkScheme()).copyWith({
      typography: Typography.material2018(),
      iconTheme: { size: 20, opacity: 1, color: 0xc9ffffff },
      cardTheme: { color: 0xffb5daea, shape: new RoundedRectangleBorder({ radius: 5, side: { color: 0xff15473a } }) },
    });

  it('keeps every field not given', () => {
    const base = build();
    const copy = base.copyWith({ primaryColor: 0xff000000 });
    expect(copy.primaryColor).toBe(0xff000000);
    expect(copy.canvasColor).toBe(base.canvasColor);
    expect(copy.typography).toBe(base.typography);
    // Sub-themes that are not given are passed on by reference, so toBe holds and no equal copy is
    // made.
    expect(copy.cardTheme).toBe(base.cardTheme);
    expect(copy.appBarTheme).toBeUndefined();
    expect(copy).toBeInstanceOf(ThemeData);
    // Nothing is derived again from a replaced scheme.
    expect(base.copyWith({ colorScheme: ColorScheme.light() }).primaryColor).toBe(base.primaryColor);
  });

  it('wraps plain sub-theme fields into their records', () => {
    const t = build();
    expect(t.iconTheme).toBeInstanceOf(IconThemeData);
    expect(t.cardTheme).toBeInstanceOf(CardTheme);
    // The side was given only a colour; its width of 1 is filled in when the nested fields are
    // wrapped.
    expect(t.cardTheme?.shape?.side?.width).toBe(1);
  });

  it('two separately built equal themes are equal but not the same object', () => {
    const a = build();
    const b = build();
    // Rules out a shared instance, so the equality below must come from comparing values down
    // through the nested records.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });

  // Each row changes one thing at a different depth, from a direct colour to a field inside a
  // nested record, so a value left out of the comparison would show up here. The label only feeds
  // the test title.
  it.each([
    ['a colour', (t: ThemeData) => t.copyWith({ dividerColor: 0x3dffffff })],
    ['a nested text style', (t: ThemeData) => t.copyWith({ textTheme: t.textTheme.apply({ bodyColor: 0xff000001 }) })],
    [
      'the app bar theme',
      (t: ThemeData) => t.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xba1f5586 }) }),
    ],
    ['the card border', (t: ThemeData) => t.copyWith({ cardTheme: t.cardTheme?.copyWith({ shape: { radius: 6 } }) })],
  ])('differs when %s differs', (_what, change) => {
    // Both sides come from build, so the change applied to the second is their sole difference.
    const a = build();
    expect(a.equals(change(build()))).toBe(false);
  });
});

describe('app bar colours', () => {
  it('prefers the app bar theme, then surface when dark', () => {
    const t = ThemeData.from(darkScheme());
    expect(defaultAppBarBackground(t)).toBe(0xc90d1560);
    expect(defaultAppBarBackground(t.copyWith({ appBarTheme: { backgroundColor: 0xba1f5586 } }))).toBe(0xba1f5586);
  });

  it('overlays elevated surface-coloured areas of a dark theme only', () => {
    const dark = ThemeData.from(ColorScheme.dark());
    // An overlay needs a dark theme, a surface-coloured area and an elevation above zero. The
    // first call meets all three and must alter the colour; each later one breaks a single
    // condition and must return its input.
    expect(applyElevationOverlay(dark, 0xff121212, 4)).not.toBe(0xff121212);
    expect(applyElevationOverlay(dark, 0xff121212, 0)).toBe(0xff121212);
    expect(applyElevationOverlay(dark, 0xffb5daea, 4)).toBe(0xffb5daea);
    expect(applyElevationOverlay(ThemeData.from(ColorScheme.light()), 0xffffffff, 4)).toBe(0xffffffff);
  });
});

describe('ThemeData.localize', () => {
  it('fills what the text theme leaves unset from the script geometry', () => {
    const t = ThemeData.from(darkScheme()).copyWith({
      typography: Typography.material2018(),
      textTheme: new TextTheme({ displayLarge: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 } }),
    });
    // The geometry lies beneath the text theme: size 96 and weight 300 stay as given, and only the
    // missing spacing of -1.5 is added. No colour appears, because copyWith had replaced the
    // coloured text theme.
    const en = t.localized('englishLike');
    expect(en.textTheme.displayLarge).toEqual(
      new TextStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, letterSpacing: -1.5 }),
    );
    // A style absent from the text theme is taken whole from the geometry.
    expect(en.textTheme.headlineLarge).toEqual(new TextStyle({ fontSize: 40, fontWeight: 400, letterSpacing: 0.25 }));
    // The script category matters: titleLarge has weight 700 in the tall geometry but 500 in the
    // English-like one.
    expect(t.localized('tall').textTheme.titleLarge?.fontWeight).toBe(700);
  });
});
