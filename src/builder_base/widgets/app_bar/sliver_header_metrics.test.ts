/*
 * Checks the extents, toolbar opacity and elevation that a collapsing header reports at given
 * scroll offsets. The cases spread `base` into their input, so a status bar of 24 is part of the
 * extents expected here.
 */
import { describe, expect, it } from 'vitest';
import { sliverHeaderMetrics } from './sliver_header_metrics';

const base = { statusBarHeight: 24, forceElevated: false };

describe('sliverHeaderMetrics', () => {
  // With a toolbar of 56 the minimum is 56 + 24 = 80, and an expanded height of 20 is raised to
  // it. For 156 the maximum is 180: at offset 128 the opacity is (180 - 128 - 24) / 56 = 0.5, and
  // at 200 the negative result is clamped to 0.
  it.each([
    // expandedHeight, scroll, maxExtent, minExtent, currentExtent, opacity
    { expandedHeight: 56, s: 0, max: 80, min: 80, current: 80, opacity: 1 },
    { expandedHeight: 20, s: 0, max: 80, min: 80, current: 80, opacity: 1 },
    { expandedHeight: 156, s: 0, max: 180, min: 80, current: 180, opacity: 1 },
    { expandedHeight: 156, s: 100, max: 180, min: 80, current: 80, opacity: 1 },
    { expandedHeight: 156, s: 128, max: 180, min: 80, current: 80, opacity: 0.5 },
    { expandedHeight: 156, s: 200, max: 180, min: 80, current: 80, opacity: 0 },
  ])(
    'expanded $expandedHeight at offset $s: extents $max/$min, current $current, opacity $opacity',
    ({ expandedHeight, s, max, min, current, opacity }) => {
      const m = sliverHeaderMetrics({ ...base, expandedHeight, scrollOffset: s });
      expect(m).toMatchObject({ maxExtent: max, minExtent: min, currentExtent: current });
      expect(m.toolbarOpacity).toBeCloseTo(opacity);
    },
  );

  // The header can shrink by 180 - 80 = 100, and the comparison is strict: offset 100 is still
  // flat, 101 is raised.
  it.each([
    { forceElevated: false, scrollOffset: 0, elevation: undefined, expected: 0 },
    { forceElevated: true, scrollOffset: 0, elevation: undefined, expected: 4 },
    { forceElevated: true, scrollOffset: 0, elevation: 2, expected: 2 },
    { forceElevated: false, scrollOffset: 101, elevation: undefined, expected: 4 },
    { forceElevated: false, scrollOffset: 100, elevation: undefined, expected: 0 },
  ])(
    'elevation is $expected when forced=$forceElevated at offset $scrollOffset (given $elevation)',
    ({ forceElevated, scrollOffset, elevation, expected }) => {
      const m = sliverHeaderMetrics({ ...base, expandedHeight: 156, forceElevated, scrollOffset, elevation });
      expect(m.elevation).toBe(expected);
    },
  );

  it('takes the host’s word on overlapping content', () => {
    // Offset 0 alone would give elevation 0; a given flag replaces the scroll comparison.
    const m = sliverHeaderMetrics({ ...base, expandedHeight: 156, scrollOffset: 0, overlapsContent: true });
    expect(m.elevation).toBe(4);
  });
});
