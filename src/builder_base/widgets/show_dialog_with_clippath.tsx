/** The anchor's box: left edge, bottom edge (from the top of the area below the status bar), width, height. */
export interface AnchorBox {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

export interface OutlinePoint {
  x: number;
  y: number;
  /** A corner that turns outward (rounded outward) rather than an inner step. */
  convex: boolean;
}

export interface ClipOutline {
  /** Corners of the outline, clockwise from the tab's top-left. */
  points: OutlinePoint[];
  /** SVG path of the outline with rounded corners, for `clip-path: path(...)` or an SVG `<path>`. */
  path: string;
}

const kPanelInset = 32;
const kTabMargin = 8;
const kPanelMaxBottom = 320;

/**
 * The outline of the anchored popup: a tab around the anchor joined to a panel below it. Where the tab reaches
 * past the panel's side, that side's top corner of the panel becomes an inner step instead of a rounded corner.
 */
export function clipPathOutline(anchor: AnchorBox, areaWidth: number, areaHeight: number, radius = 2): ClipOutline {
  const tl = anchor.left - kTabMargin;
  const tr = anchor.left + anchor.width + kTabMargin;
  const tt = anchor.bottom - anchor.height - kTabMargin;
  const join = anchor.bottom + kTabMargin;
  const pl = kPanelInset;
  const pr = areaWidth - kPanelInset;
  const pb = Math.max(join, Math.min(areaHeight, kPanelMaxBottom));

  const pts: OutlinePoint[] = [
    { x: tl, y: tt, convex: true },
    { x: tr, y: tt, convex: true },
  ];
  if (tr < pr) pts.push({ x: tr, y: join, convex: false }, { x: pr, y: join, convex: true });
  else if (tr > pr) pts.push({ x: tr, y: join, convex: true }, { x: pr, y: join, convex: false });
  pts.push({ x: pr, y: pb, convex: true }, { x: pl, y: pb, convex: true });
  if (tl > pl) pts.push({ x: pl, y: join, convex: true }, { x: tl, y: join, convex: false });
  else if (tl < pl) pts.push({ x: pl, y: join, convex: false }, { x: tl, y: join, convex: true });

  return { points: pts, path: roundedPath(pts, radius) };
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function roundedPath(pts: OutlinePoint[], radius: number): string {
  const n = pts.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const p = pts[(i + n - 1) % n];
    const v = pts[i];
    const q = pts[(i + 1) % n];
    const lenIn = Math.hypot(v.x - p.x, v.y - p.y);
    const lenOut = Math.hypot(q.x - v.x, q.y - v.y);
    const r = Math.min(radius, lenIn / 2, lenOut / 2);
    const a = r > 0 ? { x: v.x + ((p.x - v.x) / lenIn) * r, y: v.y + ((p.y - v.y) / lenIn) * r } : v;
    const b = r > 0 ? { x: v.x + ((q.x - v.x) / lenOut) * r, y: v.y + ((q.y - v.y) / lenOut) * r } : v;
    parts.push(`${i === 0 ? 'M' : 'L'} ${fmt(a.x)} ${fmt(a.y)}`);
    if (r > 0) parts.push(`A ${fmt(r)} ${fmt(r)} 0 0 ${v.convex ? 1 : 0} ${fmt(b.x)} ${fmt(b.y)}`);
  }
  return `${parts.join(' ')} Z`;
}
