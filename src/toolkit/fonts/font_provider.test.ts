/*
 * Checks that font lookup accepts just the bundled families and that the style sheets load through
 * one shared promise.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '../theme/text_style';
import { getFont, loadBundledFonts, UnknownFontFamilyError } from './font_provider';

describe('getFont', () => {
  it.each(['Roboto', 'Lato'])('resolves the bundled family %s with the given style', (family) => {
    expect(getFont(family, { fontSize: 20, fontWeight: 300, color: 0xffffffff })).toEqual(
      new TextStyle({ fontFamily: family, fontSize: 20, fontWeight: 300, color: 0xffffffff }),
    );
  });

  // The match is exact and case-sensitive, so `roboto` fails although `Roboto` is bundled.
  it.each(['Arial', 'roboto', ''])('throws for the unknown family "%s", naming it', (family) => {
    expect(() => getFont(family)).toThrow(UnknownFontFamilyError);
    expect(() => getFont(family)).toThrow(`Font family "${family}" is not available`);
  });
});

describe('loadBundledFonts', () => {
  it('loads the stylesheets once, however often it is called', async () => {
    const first = loadBundledFonts();
    // Same promise, not merely an equal one: it is stored before the imports settle, so
    // overlapping calls share it.
    expect(loadBundledFonts()).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });
});
