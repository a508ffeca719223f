// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import createCache from '@emotion/cache';
import { css } from '@emotion/react';
import flipRightToLeft from './right_to_left_styles';

/** What Emotion writes into the page for `styles` under a right-to-left cache. */
function written(styles: string): string {
  const container = document.createElement('div');
  // A plugin list given here replaces Emotion's default prefixer, so the expected texts hold no
  // vendor prefixes.
  const cache = createCache({ key: 'rtl', stylisPlugins: [flipRightToLeft], container });
  const serialized = css(styles);
  // Runs the styles through stylis and the flipper, then writes the rules into the container. The
  // class name carries a hash of the styles, which is why it is replaced by `x` below.
  cache.insert(`.${cache.key}-${serialized.name}`, serialized, cache.sheet, true);
  // Outside production Emotion adds rules as text nodes, so they can be read back from the style
  // elements.
  return [...container.querySelectorAll('style')]
    .map((s) => s.textContent)
    .join('')
    .replaceAll(`${cache.key}-${serialized.name}`, 'x');
}

describe('right-to-left styles', () => {
  // Three-value shorthands give left and right the same value, so there is nothing to swap.
  // `inset` stays because `MAY_FLIP` does not name it. The 10% position goes to cssjanus, which
  // mirrors it to 90%.
  it.each([
    ['a side', 'margin-left:8px;left:0;', '.x{margin-right:8px;right:0;}'],
    [
      'four sides and corners',
      'padding:1px 2px 3px 4px;border-radius:1px 2px 3px 4px;',
      '.x{padding:1px 4px 3px 2px;border-radius:2px 1px 4px 3px;}',
    ],
    ['alignment and float', 'text-align:left;float:right;', '.x{text-align:right;float:left;}'],
    [
      'offsets',
      'transform:translateX(-50%);box-shadow:2px 0 3px red;',
      '.x{transform:translateX(50%);box-shadow:-2px 0 3px red;}',
    ],
    [
      'a horizontal position in percent',
      'background-position:10% 0;background-color:red;',
      '.x{background-position:90% 0;background-color:red;}',
    ],
    ['four colours', 'border-color:red green blue black;', '.x{border-color:red black blue green;}'],
    [
      'shorthands of fewer sides, as they are',
      'padding:0 8px;margin:1px 2px 3px;',
      '.x{padding:0 8px;margin:1px 2px 3px;}',
    ],
    [
      'logical properties, as they are',
      'margin-inline-start:4px;inset:0 1px 2px 3px;',
      '.x{margin-inline-start:4px;inset:0 1px 2px 3px;}',
    ],
    ['a label, left out', 'label:Thumb;color:red;', '.x{color:red;}'],
  ])('flips %s', (_case, styles, expected) => {
    expect(written(styles)).toBe(expected);
  });

  // The plugin changes declarations only, so `left` inside the attribute selector survives while
  // the margin in that same rule flips.
  it('flips nested rules, media queries and keyframes, and keeps selectors as they are', () => {
    expect(
      written(
        '&:hover{padding-left:2px;}' +
          '@media (min-width:600px){margin-right:1px;}' +
          '@keyframes slide{from{left:0;}to{left:10px;}}' +
          '&[data-popper-placement*="left"] .arrow{margin-left:-1px;}',
      ),
    ).toBe(
      // Emotion writes the empty rule of the class itself too.
      '.x{}.x:hover{padding-right:2px;}' +
        '@media (min-width:600px){.x{margin-left:1px;}}' +
        '@keyframes slide{from{right:0;}to{right:10px;}}' +
        '.x[data-popper-placement*="left"] .arrow{margin-right:-1px;}',
    );
  });

  it('flips a declaration met again the same way', () => {
    // Each call has its own Emotion cache, so the second one reaches the flipper again and is
    // answered from its map.
    expect(written('margin-left:3px;')).toBe(written('margin-left:3px;'));
    // The map is keyed by the single declaration, so its neighbours in the rule make no
    // difference.
    expect(written('color:blue;margin-left:3px;')).toBe('.x{color:blue;margin-right:3px;}');
  });
});
