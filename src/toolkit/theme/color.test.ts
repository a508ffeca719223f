/*
 * Pins down the rounding and unsigned results of the colour arithmetic with exact values.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, colorAlpha, colorWithOpacity, cssColor } from './color';

describe('colours', () => {
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xc90d1560, 'rgba(13, 21, 96, 0.788)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
  ])('renders %s as %s', (c, css) => {
    expect(cssColor(c)).toBe(css);
  });

  it('replaces the alpha channel and keeps the colour unsigned', () => {
    const c = colorWithOpacity(0xc9ffffff, 0.12);
    // 0.12 * 255 is 30.6, which rounds to 31.
    expect(colorAlpha(c)).toBe(31);
    expect(c & 0xffffff).toBe(0xffffff);
    expect(c).toBeGreaterThan(0);
    // Alpha 0xff sets the top bit, so a signed result would be negative here.
    expect(colorWithOpacity(0x00123456, 1)).toBe(0xff123456);
  });

  it('blends a translucent colour over an opaque one', () => {
    // Each channel is (128 * 255 + 127 * 0) / 255 = 128, or 0x80.
    expect(alphaBlend(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(alphaBlend(0x00ffffff, 0xff123456)).toBe(0xff123456);
    expect(alphaBlend(0xff00ff00, 0xff123456)).toBe(0xff00ff00);
  });
});
