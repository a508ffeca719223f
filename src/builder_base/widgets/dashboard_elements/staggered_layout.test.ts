/*
 * Checks the packing by the exact rectangles returned for small grids of four columns. A cell is
 * the width divided by four: 90 for 360, 100 for 400 and 50 for 200.
 */
import { describe, expect, it } from 'vitest';
import { packStaggeredTiles } from './staggered_layout';
import { StaggeredTile } from './staggered_tile';

const count = StaggeredTile.count;

describe('packStaggeredTiles', () => {
  it('makes a 4 x 2 tile on a 360-wide grid 360 x 180', () => {
    expect(packStaggeredTiles([count(4, 2)], 4, 360).rects).toEqual([{ x: 0, y: 0, width: 360, height: 180 }]);
  });

  it('leaves a band of three cells under the dashboard spacers, then one card per row', () => {
    const tiles = [
      count(3, 1),
      count(2, 1),
      count(2, 1),
      count(2, 1),
      count(4, 2),
      count(4, 2),
      count(4, 2),
      count(4, 2),
    ];
    // The first spacer leaves only column 3 free at 0, too narrow for a span of 2, so the next two
    // share the row at 90. The fourth ends at 270 on the left, and a card needs all four columns,
    // so the cards start there.
    const { rects, extent } = packStaggeredTiles(tiles, 4, 360);
    expect(rects.slice(0, 4)).toEqual([
      { x: 0, y: 0, width: 270, height: 90 },
      { x: 0, y: 90, width: 180, height: 90 },
      { x: 180, y: 90, width: 180, height: 90 },
      { x: 0, y: 180, width: 180, height: 90 },
    ]);
    expect(rects.slice(4)).toEqual([270, 450, 630, 810].map((y) => ({ x: 0, y, width: 360, height: 180 })));
    expect(extent).toBe(990);
  });

  it('fills a gap left beside a wide tile with a later narrow one', () => {
    // Placing the 2-wide tile raises column 3 only in a copy of the offsets. Its real offset stays
    // 0, so the last tile still fits there, at x = 300.
    const { rects } = packStaggeredTiles([count(3, 2), count(2, 1), count(1, 1)], 4, 400);
    expect(rects[1]).toEqual({ x: 0, y: 200, width: 200, height: 100 });
    expect(rects[2]).toEqual({ x: 300, y: 0, width: 100, height: 100 });
  });

  it('uses a fixed extent as the height of an extent tile', () => {
    expect(packStaggeredTiles([StaggeredTile.extent(2, 33), count(2, 1)], 4, 200).rects).toEqual([
      { x: 0, y: 0, width: 100, height: 33 },
      { x: 100, y: 0, width: 100, height: 50 },
    ]);
  });
});
