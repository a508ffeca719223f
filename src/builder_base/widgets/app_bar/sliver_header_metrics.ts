import { kDefaultAppBarElevation, kToolbarHeight } from './app_bar_constants';

export interface SliverHeaderInput {
  expandedHeight: number;
  statusBarHeight: number;
  /** How far the host's scroll container has scrolled (shrink offset of the header). */
  scrollOffset: number;
  elevation?: number;
  forceElevated: boolean;
  /** Whether content lies under the header; by default, once the header is fully collapsed and scrolled past. */
  overlapsContent?: boolean;
}

export interface SliverHeaderMetrics {
  maxExtent: number;
  minExtent: number;
  /** Height the header takes at this offset, never below `minExtent`. */
  currentExtent: number;
  toolbarOpacity: number;
  elevation: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Extents, toolbar opacity and elevation of the collapsing app bar at one scroll offset. */
export function sliverHeaderMetrics(input: SliverHeaderInput): SliverHeaderMetrics {
  const { expandedHeight, statusBarHeight: top, forceElevated } = input;
  const s = Math.max(0, input.scrollOffset);
  const minExtent = kToolbarHeight + top;
  const maxExtent = Math.max(expandedHeight + top, kToolbarHeight + top);
  const d = Math.max(minExtent - top - kToolbarHeight, 0);
  const toolbarOpacity = clamp((maxExtent - s - top - d) / kToolbarHeight, 0, 1);
  const overlaps = input.overlapsContent ?? s > maxExtent - minExtent;
  const elevation = forceElevated || overlaps ? (input.elevation ?? kDefaultAppBarElevation) : 0;
  return { maxExtent, minExtent, currentExtent: Math.max(minExtent, maxExtent - s), toolbarOpacity, elevation };
}
