import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { cssColor, legibleOn, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { clampScrollOffset, playlistRowHeight, revealOffset, playlistRowText, visibleRows } from './playlist_rules';
import { useTexts } from '../../toolkit/texts';

export interface PlaylistEntry {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

export interface PlaylistViewProps {
  entries: readonly PlaylistEntry[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** How often the list has been opened; each opening brings the selected row into view. */
  openings?: number;
}

// A plain button: rows are many and are built while scrolling, so they stay light. Its look is one class
// for all rows (set on the list's box), so that its focus ring can be drawn there too.
const rowButton = {
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: '100%',
  paddingInline: '16px',
  cursor: 'pointer',
  textAlign: 'start',
} as const;

// Until the list has been measured (or where nothing is laid out) a phone-sized viewport is assumed.
const assumedViewport = 640;

/**
 * The rows "title - artist" with the selected one marked. Only the rows in view (and a few around them) are
 * in the document, so thousands of entries scroll as smoothly as a handful. Starts one row down.
 */
export const PlaylistView = memo(function PlaylistView({
  entries,
  selectedIndex,
  onTap,
  openings = 0,
}: PlaylistViewProps) {
  const { t, contentLang } = useTexts();
  const theme = useThemeData();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, height: 0 });
  const count = entries.length;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The selected row is brought into view once the list's height is known. Where the browser reports sizes,
    // that is its first report (made after its own layout, before the paint), so the rows' commit never has to
    // lay the page out itself to read it.
    let placed = false;
    const measure = () => {
      const height = el.clientHeight;
      if (!placed) {
        placed = true;
        el.scrollTop = clampScrollOffset(
          revealOffset(selectedIndex, el.scrollTop, height || assumedViewport),
          count,
          height || assumedViewport,
        );
      }
      setView({ offset: el.scrollTop, height });
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
    // The offset is set once per list view; later entry changes keep the scroll position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each opening shows the selected row, unless the listener's scrolling left it in view already.
  const firstOpening = useRef(openings);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || openings === firstOpening.current) return;
    const height = el.clientHeight || assumedViewport;
    const offset = clampScrollOffset(revealOffset(selectedIndex, el.scrollTop, height), count, height);
    if (offset !== el.scrollTop) el.scrollTop = offset;
    // Only an opening moves the list; a new selection while it is open leaves it where the listener put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openings]);

  const { first, end } = visibleRows(view.offset, view.height || assumedViewport, count);
  const scheme = theme.colorScheme;
  const selectedBackground = scheme.primaryContainer ?? scheme.primary;
  const textColor = cssColor(legibleOn(scheme.onBackground, scheme.background));
  const selectedTextColor = cssColor(legibleOn(scheme.onPrimary, selectedBackground));
  const rowText = textStyleToCss(theme.textTheme.titleMedium);
  // The rows are unstyled buttons: their focus ring is drawn here, inside the row, in the text's colour.
  const rowButtons = useMemo(
    () => ({
      '& li > button': rowButton,
      '& li > button:focus-visible': { outline: `2px solid ${textColor}`, outlineOffset: '-4px' },
    }),
    [textColor],
  );
  const rows = [];
  for (let i = first; i < end; i++) {
    const selected = i === selectedIndex;
    const text = playlistRowText(entries[i]);
    rows.push(
      <li
        key={i}
        aria-label={text}
        lang={contentLang(text)}
        aria-current={selected ? 'true' : undefined}
        aria-posinset={i + 1}
        aria-setsize={count}
        style={{
          position: 'absolute',
          top: i * playlistRowHeight,
          left: 0,
          right: 0,
          height: playlistRowHeight,
          background: selected ? cssColor(selectedBackground) : undefined,
        }}
      >
        <button type="button" onClick={() => onTap(i)}>
          <span
            style={{
              ...rowText,
              color: selected ? selectedTextColor : textColor,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {/* Each part in its own language: a station's name may be Latin and its artist Arabic. */}
            <span lang={contentLang(entries[i].title)} dir="auto">
              {entries[i].title}
            </span>
            {entries[i].artist != null && (
              <>
                {' - '}
                <span lang={contentLang(entries[i].artist)} dir="auto">
                  {entries[i].artist}
                </span>
              </>
            )}
          </span>
        </button>
        {i < count - 1 && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 0,
              height: 1,
              background: cssColor(scheme.onBackground),
              transform: 'scaleY(0.5)',
            }}
          />
        )}
      </li>,
    );
  }
  return (
    <Box
      ref={scroller}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Whole rows only: the overscan covers the rest, and most scroll events then cost no render.
        const offset = Math.floor(el.scrollTop / playlistRowHeight) * playlistRowHeight;
        setView((v) => (v.offset === offset && v.height === el.clientHeight ? v : { offset, height: el.clientHeight }));
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: cssColor(scheme.background),
      }}
      sx={rowButtons}
    >
      <ul
        aria-label={t('Playlist')}
        style={{ position: 'relative', margin: 0, padding: 0, listStyle: 'none', height: count * playlistRowHeight }}
      >
        {rows}
      </ul>
    </Box>
  );
});
