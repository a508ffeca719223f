import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { packStaggeredTiles } from './staggered_layout';
import type { StaggeredTile } from './staggered_tile';

export interface DashboardStaggeredGridProps {
  crossAxisCount: number;
  elements: readonly DashboardWidget[];
  /** Extra style of the scrolling box. */
  style?: CSSProperties;
  /** Space kept free above the elements (for a header drawn over the grid). */
  topInset?: number;
  onScrollOffset?: (offset: number) => void;
}

/** Width and height of an element, following its size changes. */
function useBoxSize(ref: React.RefObject<HTMLElement | null>, active: boolean): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, active]);
  return size;
}

const cssNumber = (n: number) => String(Math.round(n * 1e6) / 1e6);

const scalesWithWidth = (tiles: readonly StaggeredTile[]) => tiles.every((t) => t.mainAxisExtent === null);

/** Where the elements go, and how tall their box is, written as styles. */
interface GridLayout {
  place(i: number): CSSProperties;
  content: CSSProperties;
  /** Whether the layout needs the box's measured size. */
  measured: boolean;
}

/**
 * When every tile is sized in cells, the whole packing scales with the width: it is written in fractions of the
 * width (the scroll box is the size container), so it needs no measuring and is right in markup drawn before
 * any script runs. A tile of fixed extent makes the packing depend on the width, which is measured then.
 */
function gridLayout(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  topInset: number,
  size: { width: number; height: number },
): GridLayout {
  if (scalesWithWidth(tiles)) {
    const packing = packStaggeredTiles(tiles, crossAxisCount, 1);
    const ofWidth = (f: number) => `calc(${cssNumber(f)} * 100cqw)`;
    return {
      measured: false,
      place: (i) => {
        const r = packing.rects[i];
        return {
          insetInlineStart: `${cssNumber(r.x * 100)}%`,
          top: ofWidth(r.y),
          width: `${cssNumber(r.width * 100)}%`,
          height: ofWidth(r.height),
        };
      },
      content: { height: ofWidth(packing.extent), minHeight: `calc(100% - ${topInset}px + 1px)` },
    };
  }
  const packing = packStaggeredTiles(tiles, crossAxisCount, size.width);
  return {
    measured: true,
    place: (i) => {
      const r = packing.rects[i];
      return { insetInlineStart: r.x, top: r.y, width: r.width, height: r.height };
    },
    content: { height: Math.max(packing.extent, size.height - topInset + 1) },
  };
}

/**
 * The dashboard grid: elements packed in list order on a fixed number of columns, in a vertical scroll view
 * that is always scrollable, also when everything fits.
 */
export function DashboardStaggeredGridView({
  crossAxisCount,
  elements,
  style,
  topInset = 0,
  onScrollOffset,
}: DashboardStaggeredGridProps) {
  // The grid keeps the list it was created with; a new list (a new identity) is given a new grid by its key.
  const [currentlyDisplayedWidgets] = useState(() => [...elements]);
  const [currentStaggeredTiles] = useState(() => currentlyDisplayedWidgets.map((e) => e.tile));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, !scalesWithWidth(currentStaggeredTiles));
  const layout = gridLayout(currentStaggeredTiles, crossAxisCount, topInset, size);
  return (
    <div
      ref={box}
      onScroll={onScrollOffset && ((e) => onScrollOffset(e.currentTarget.scrollTop))}
      style={{
        position: 'relative',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        containerType: layout.measured ? undefined : 'inline-size',
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          marginTop: topInset,
          ...layout.content,
        }}
      >
        {currentlyDisplayedWidgets.map((element, i) => {
          return (
            <div
              key={element.key}
              // Columns count from the start edge, so a right-to-left layout packs from the right.
              style={{ position: 'absolute', ...layout.place(i) }}
            >
              {element.build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
