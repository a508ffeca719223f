/*
 * Checks how a text theme is recoloured, merged and copied, and which values the 2018 typography
 * supplies. The first two groups build small themes with most styles unset, so that they also show
 * what happens to a missing style. The typography group keeps geometry (size, weight, spacing)
 * apart from the colour themes (family, colour), since the two are separate layers.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { TextStyle } from './text_style';
import { TextTheme, textThemeStyleNames } from './text_theme';
import { Typography } from './typography';

/**
 * Neither value occurs in the theme under test, so a result shows which of the two roles a style
 * was given.
 */
const body = 0xff112233;
const display = 0xff445566;

describe('TextTheme.apply', () => {
  const given = new TextTheme({
    displayLarge: { fontFamily: 'Roboto', fontSize: 96, color: Colors.white },
    headlineSmall: { fontSize: 24, color: Colors.black },
    titleMedium: { fontSize: 16, color: 0xff00ffff },
    bodyMedium: { fontSize: 14, color: Colors.white },
    bodySmall: { fontSize: 12 },
  });

  // headlineSmall and bodySmall go against their groups: the first takes the body colour, the
  // second the display colour. bodySmall also starts without a colour and still receives one.
  it.each([
    ['displayLarge', display],
    ['headlineSmall', body],
    ['titleMedium', body],
    ['bodyMedium', body],
    ['bodySmall', display],
  ] as const)('gives %s its role colour over the colour it had', (name, expected) => {
    const applied = given.apply({ bodyColor: body, displayColor: display });
    expect(applied[name]?.color).toBe(expected);
  });

  it('keeps the other fields and leaves unset styles unset', () => {
    const applied = given.apply({ bodyColor: body, displayColor: display, fontFamily: 'Lato' });
    expect(applied.displayLarge).toEqual(new TextStyle({ fontFamily: 'Lato', fontSize: 96, color: display }));
    expect(applied.headlineLarge).toBeUndefined();
    expect(applied.labelMedium).toBeUndefined();
  });

  it('keeps per-style colours when no colour is given', () => {
    // An undefined colour falls back to the style's own, so a change of family leaves cyan as it
    // was.
    expect(given.apply({ fontFamily: 'Lato' }).titleMedium?.color).toBe(0xff00ffff);
  });
});

describe('TextTheme merge and copyWith', () => {
  it('lays the other theme over this one style by style', () => {
    const base = new TextTheme({ bodyMedium: { fontSize: 14, letterSpacing: 0.25 }, bodySmall: { fontSize: 12 } });
    const merged = base.merge(
      new TextTheme({ bodyMedium: { fontSize: 15, color: Colors.white }, titleLarge: { fontSize: 20 } }),
    );
    // Fields are merged inside a style: size 15 replaces 14, while the 0.25 spacing survives
    // because the other style leaves it unset.
    expect(merged.bodyMedium).toEqual(new TextStyle({ fontSize: 15, letterSpacing: 0.25, color: Colors.white }));
    expect(merged.bodySmall?.fontSize).toBe(12);
    expect(merged.titleLarge?.fontSize).toBe(20);
    expect(base.merge(undefined)).toBe(base);
  });

  it('copyWith replaces the given styles only', () => {
    const base = new TextTheme({ bodyMedium: { fontSize: 14 }, labelSmall: { fontSize: 10 } });
    const copy = base.copyWith({ bodyMedium: { fontSize: 16 } });
    expect(copy.bodyMedium?.fontSize).toBe(16);
    // Untouched styles are carried over as the same instance, not rebuilt.
    expect(copy.labelSmall).toBe(base.labelSmall);
  });
});

describe('Typography.material2018', () => {
  const t = Typography.material2018();

  it.each([
    ['displayLarge', 96, 300, -1.5],
    ['displayMedium', 60, 300, -0.5],
    ['headlineMedium', 34, 400, 0.25],
    ['titleLarge', 20, 500, 0.15],
    ['bodyLarge', 16, 400, 0.5],
    ['bodySmall', 12, 400, 0.4],
    ['labelLarge', 14, 500, 1.25],
    ['labelMedium', 11, 400, 1.5],
    ['labelSmall', 10, 400, 1.5],
  ] as const)('englishLike %s is %spx, weight %s, spacing %s', (name, size, weight, spacing) => {
    // toEqual ignores undefined fields but not extra set ones, so this also proves that the
    // geometry carries no family or colour.
    expect(t.englishLike[name]).toEqual(new TextStyle({ fontSize: size, fontWeight: weight, letterSpacing: spacing }));
  });

  it('colours in Roboto: black54/black87 on light, white70/white on dark', () => {
    expect(t.black.displayLarge?.color).toBe(Colors.black54);
    expect(t.black.bodyMedium?.color).toBe(Colors.black87);
    expect(t.white.displayLarge?.color).toBe(Colors.white70);
    expect(t.white.headlineSmall?.color).toBe(Colors.white);
    for (const name of textThemeStyleNames) {
      expect(t.black[name]?.fontFamily).toBe('Roboto');
      // The colour themes must stay without sizes; a size here would hide the one from the script
      // geometry when the two are merged.
      expect(t.white[name]?.fontSize).toBeUndefined();
    }
  });

  it('differs from the 2014 geometry and equals another 2018 instance', () => {
    // Two separate calls are compared, so equality has to come from the values.
    expect(t.equals(Typography.material2018())).toBe(true);
    expect(t.equals(Typography.material2014())).toBe(false);
    expect(Typography.material2014().englishLike.displayLarge?.fontSize).toBe(112);
  });
});
