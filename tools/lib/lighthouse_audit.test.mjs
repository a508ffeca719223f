/*
 * Checks calibratedCpuSlowdown at its cap, its floor, its fallback and in between.
 */
import { describe, expect, it } from 'vitest';
import { calibratedCpuSlowdown } from './lighthouse_audit.mjs';

describe('the CPU slowdown for Lighthouse’s phone', () => {
  // 1125 gives 4 × 1125 / 1500 = 3; 2400 would give 6.4 and is capped, 200 about 0.53 and is
  // raised.
  it.each([
    ['a high-end desktop', 2400, 4],
    ['the bottom of that bracket', 1500, 4],
    ['a low-end desktop', 1125, 3],
    ['a host about as fast as the phone', 200, 1],
    ['an unmeasured host', undefined, 4],
  ])('on %s (benchmark index %s) is %sx', (_host, benchmarkIndex, slowdown) => {
    expect(calibratedCpuSlowdown(benchmarkIndex)).toBe(slowdown);
  });
});
