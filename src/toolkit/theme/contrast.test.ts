/*
 * Checks the contrast arithmetic against known ratios, then the choice `legibleOn` makes between
 * the configured colour and opaque black or white, including pairs just either side of the 4.5:1
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { contrastRatio, legibleOn, worstContrast } from './contrast';

describe('contrast', () => {
  it.each([
    [Colors.black, Colors.white, 21],
    [Colors.white, Colors.white, 1],
    [0xff777777, Colors.white, 4.48],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // Checked both ways round, since the lighter colour goes on top of the fraction whichever
    // argument it is.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('takes a translucent background at its worst over what shows through', () => {
    // Half-transparent white reads well over black but not over white.
    expect(worstContrast(Colors.black, 0x80ffffff)).toBeCloseTo(contrastRatio(Colors.black, 0xff808080), 2);
    // Over a white backdrop the half-transparent white surface is plain white, so white text on it
    // has a ratio of 1.
    expect(worstContrast(Colors.white, 0x80ffffff)).toBeCloseTo(1, 2);
  });

  it.each([
    // on, background, drawn, why
    [0xc90d1560, 0xc90d1560, Colors.white, 'the same colour as its pair gives way to white on a dark colour'],
    [0xffffff00, 0xffffff00, Colors.black, 'and to black on a light one'],
    [0xc9ffffff, 0xc4d6d6d6, Colors.black, 'translucent white on translucent light grey'],
    [0xffffffff, 0xff0d1560, 0xffffffff, 'a pair that reads keeps its configured colour'],
    [0xc90d1560, 0xffffffff, 0xc90d1560, 'a translucent "on" colour that still reads is kept'],
    [0xffffffff, 0xff777777, Colors.black, 'just under 4.5:1 is replaced'],
    [0xffffffff, 0xff767676, 0xffffffff, 'just over it is kept'],
  ])('%s over %s is drawn %s: %s', (on, background, drawn) => {
    expect(legibleOn(on, background)).toBe(drawn);
  });

  it('never returns a colour that reads worse than the configured one', () => {
    for (const [on, bg] of [
      [0xc90d1560, 0xc90d1560],
      [0xff00ffff, 0xc4d6d6d6],
      [0x80000000, 0x80000000],
    ]) {
      // Compared with the configured colour, not with 4.5:1, which cannot always be reached: on
      // 0x80000000 over white, the white chosen gets only about 4:1.
      expect(worstContrast(legibleOn(on, bg), bg)).toBeGreaterThanOrEqual(worstContrast(on, bg));
    }
  });
});
