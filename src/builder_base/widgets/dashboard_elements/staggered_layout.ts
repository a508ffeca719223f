import type { StaggeredTile } from './staggered_tile';

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredPacking {
  readonly rects: readonly TileRect[];
  /** Height of the packed content. */
  readonly extent: number;
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-7;

interface Block {
  index: number;
  crossAxisCount: number;
  minOffset: number;
  maxOffset: number;
}

/** The leftmost run of columns at the lowest offset, and the next higher offset among the others. */
function firstAvailableBlock(offsets: readonly number[]): Block {
  let index = 0;
  let min = Infinity;
  let max = Infinity;
  let count = 1;
  let contiguous = false;
  for (let i = 0; i < offsets.length; i++) {
    const o = offsets[i];
    if (o < min && !near(o, min)) {
      index = i;
      max = min;
      min = o;
      count = 1;
      contiguous = true;
    } else if (near(o, min) && contiguous) {
      count++;
    } else if (o < max && o > min && !near(o, min)) {
      contiguous = false;
      max = o;
    } else {
      contiguous = false;
    }
  }
  return { index, crossAxisCount: count, minOffset: min, maxOffset: max };
}

/** A run of at least `span` columns; lower runs too narrow for the tile are filled up to the next offset. */
function blockFor(span: number, offsets: number[]): Block {
  for (;;) {
    const block = firstAvailableBlock(offsets);
    if (block.crossAxisCount >= span) return block;
    for (let i = 0; i < block.crossAxisCount; i++) offsets[block.index + i] = block.maxOffset;
  }
}

/**
 * Places tiles in list order the way a staggered grid packs them: each goes to the lowest free place wide
 * enough for it, leftmost first. One main-axis cell is as tall as a column is wide; spacings are zero.
 */
export function packStaggeredTiles(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  width: number,
): StaggeredPacking {
  const cell = width / crossAxisCount;
  const offsets = new Array<number>(crossAxisCount).fill(0);
  const rects: TileRect[] = [];
  for (const tile of tiles) {
    const span = Math.min(Math.max(1, tile.crossAxisCellCount), crossAxisCount);
    const height = tile.mainAxisExtent ?? (tile.mainAxisCellCount ?? 0) * cell;
    const block = blockFor(span, [...offsets]);
    // The search may raise columns only to find the place; the real offsets change under the tile alone.
    const y = block.minOffset;
    for (let i = 0; i < span; i++) offsets[block.index + i] = y + height;
    rects.push({ x: block.index * cell, y, width: span * cell, height });
  }
  return { rects, extent: Math.max(0, ...offsets) };
}
