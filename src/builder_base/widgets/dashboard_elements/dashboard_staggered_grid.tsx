import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { packStaggeredTiles } from './staggered_layout';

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
function useBoxSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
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
  const { width, height } = useBoxSize(box);
  const packing = packStaggeredTiles(currentStaggeredTiles, crossAxisCount, width);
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
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          marginTop: topInset,
          height: Math.max(packing.extent, height - topInset + 1),
        }}
      >
        {currentlyDisplayedWidgets.map((element, i) => {
          const r = packing.rects[i];
          return (
            <div
              key={element.key}
              // Columns count from the start edge, so a right-to-left layout packs from the right.
              style={{ position: 'absolute', insetInlineStart: r.x, top: r.y, width: r.width, height: r.height }}
            >
              {element.build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
