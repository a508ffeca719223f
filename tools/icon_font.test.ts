// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { faSolid, fontAwesomeSolidFamily, IconData } from '../src/toolkit/fonts/icon_data';
import { iconCodePoints, inlineFontFace } from './icon_font';

describe('iconCodePoints', () => {
  // The values cover the containers the walk enters: plain objects, arrays, maps and sets. The
  // repeated 0xf00a comes first and must appear once, after 0xf001, since the result is in
  // ascending order.
  it.each([
    ['nothing', { a: 1, b: 'x' }, []],
    ['a glyph in a nested model', { activities: [{ model: { icon: faSolid(0xf129) } }] }, [0xf129]],
    ['each code point once, sorted', [faSolid(0xf00a), faSolid(0xf001), faSolid(0xf00a)], [0xf001, 0xf00a]],
    ['glyphs in maps and sets', new Map([['k', new Set([faSolid(0xf001)])]]), [0xf001]],
    ['not another font’s glyphs', [new IconData(0xe001, { fontFamily: 'Other' }), faSolid(0xf001)], [0xf001]],
  ])('finds %s', (_name, value, expected) => {
    expect(iconCodePoints(value, fontAwesomeSolidFamily)).toEqual(expected);
  });

  // The model reaches itself through parent.child. The walk must remember the objects it has
  // visited, or it would recurse until the stack overflows.
  it('follows a model that refers back to itself', () => {
    const model: { icon: IconData; parent?: unknown } = { icon: faSolid(0xf001) };
    model.parent = { child: model };
    expect(iconCodePoints(model, fontAwesomeSolidFamily)).toEqual([0xf001]);
  });
});

describe('inlineFontFace', () => {
  it('carries a cut-down font of a fraction of the whole in the rule itself', async () => {
    // An ES module has no require of its own. This one finds the font file inside the installed
    // package, wherever that is.
    const require = createRequire(import.meta.url);
    const whole = await readFile(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
    const subset = await subsetFont(whole, '\uf001\uf00a\uf129', { targetFormat: 'woff2' });
    const rule = inlineFontFace(fontAwesomeSolidFamily, 900, subset);
    expect(rule).toMatch(/^@font-face\{font-family:"Font Awesome 7 Free";font-style:normal;font-weight:900;/);
    // Base64 has no closing parenthesis, so the capture ends exactly where url( closes.
    const data = /base64,([^)]+)\)/.exec(rule)![1];
    const bytes = Buffer.from(data, 'base64');
    // wOF2 is the signature that opens every WOFF2 file, so this shows the bytes survived the
    // encoding as a font of that format.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Three glyphs must take less than a twentieth of the whole font, which would fail if the
    // subsetting kept everything.
    expect(bytes.length).toBeLessThan(whole.length / 20);
  });
});
