/** Height of one playlist row. */
export const playlistRowHeight = 56;

/**
 * Where the list scrolls to show the selected row: it stays where it is when that row is wholly in view, else
 * the row comes second from the top (the row before it shows where it stands in the list). Held within the
 * scroll range by the caller.
 */
export function revealOffset(
  selected: number,
  offset: number,
  viewportHeight: number,
  rowHeight = playlistRowHeight,
): number {
  const top = selected * rowHeight;
  if (top >= offset && top + rowHeight <= offset + viewportHeight) return offset;
  return Math.max(0, top - rowHeight);
}

/** The row text: the title alone when there is no artist, else "title - artist". */
export function playlistRowText(entry: { title: string; artist?: string | null }): string {
  return entry.artist == null ? entry.title : `${entry.title} - ${entry.artist}`;
}

/** The largest scroll offset of a list; a list no taller than its viewport cannot scroll. */
export function maxScrollOffset(count: number, viewportHeight: number, rowHeight = playlistRowHeight): number {
  return Math.max(0, count * rowHeight - viewportHeight);
}

/** An offset held within the list's scroll range. */
export function clampScrollOffset(
  offset: number,
  count: number,
  viewportHeight: number,
  rowHeight = playlistRowHeight,
): number {
  return Math.max(0, Math.min(offset, maxScrollOffset(count, viewportHeight, rowHeight)));
}

/**
 * The rows to draw for a scroll offset: those that meet the viewport plus `overscan` on each side, as a
 * half-open range [first, end). Only these rows are rendered, so the cost does not grow with the list.
 */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  count: number,
  { rowHeight = playlistRowHeight, overscan = 4 }: { rowHeight?: number; overscan?: number } = {},
): { first: number; end: number } {
  if (count <= 0 || viewportHeight <= 0) return { first: 0, end: Math.min(count, overscan) };
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((offset + viewportHeight) / rowHeight) + overscan);
  return { first, end: Math.max(first, end) };
}
