import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Fade } from '@mui/material';
import { showGeneralDialog, useNavigator, useRoute, type Navigator } from '../../toolkit/navigation';
import { ProviderScope, type ProviderContainer } from '../../toolkit/state';
import { ThemeScope, cssColor, type ThemeData } from '../../toolkit/theme';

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

export interface ShowDialogWithClipPathOptions {
  navigator: Navigator;
  /** The provider container of the anchor's view, so the popup sees the same app-wide state. */
  container: ProviderContainer;
  /** The theme in effect at the anchor. */
  theme: ThemeData;
  /** The anchor control; the popup is measured from its box when it opens. */
  anchor: Element;
  /** Accessible name of the popup. */
  label: string;
  /** The copy of the anchor drawn at its place; `close` closes the popup. */
  anchorCopy: (close: () => void) => ReactNode;
  /** The popup's own content below the anchor. */
  builder: (close: () => void) => ReactNode;
}

/** Duration of the panel's material animation. */
const kPanelAnimationMs = 200;

/**
 * Shows a popup anchored to an app-bar control: a panel in the colour scheme's background colour clipped to a tab
 * around the anchor joined to a panel below it. Back, Escape or a tap outside closes it.
 */
export function showDialogWithClipPath(options: ShowDialogWithClipPathOptions): Promise<unknown> {
  const r = options.anchor.getBoundingClientRect();
  const doc = options.anchor.ownerDocument;
  const area = { width: doc.documentElement.clientWidth, height: doc.documentElement.clientHeight };
  const box: AnchorBox = { left: r.left, bottom: r.bottom, width: r.width, height: r.height };
  return showGeneralDialog(
    options.navigator,
    () => (
      <ProviderScope container={options.container}>
        <ThemeScope theme={options.theme}>
          <ClipPathPopup options={options} anchor={box} area={area} />
        </ThemeScope>
      </ProviderScope>
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
}

function ClipPathPopup({
  options,
  anchor,
  area,
}: {
  options: ShowDialogWithClipPathOptions;
  anchor: AnchorBox;
  area: { width: number; height: number };
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [shown, setShown] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    setShown(true);
    panel.current?.focus();
  }, []);
  const close = () => {
    if (route?.isActive) navigator.popRoute(route);
  };
  const outline = clipPathOutline(anchor, area.width, area.height);
  const join = anchor.bottom + kTabMargin;
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, zIndex: 1300 }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void navigator.maybePop();
      }}
    >
      <Box data-testid="popup-barrier" sx={{ position: 'absolute', inset: 0 }} onClick={close} />
      <Fade in={shown} timeout={kPanelAnimationMs}>
        <Box
          ref={panel}
          tabIndex={-1}
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            clipPath: `path('${outline.path}')`,
            backgroundColor: cssColor(options.theme.colorScheme.background),
            boxShadow: 8,
            outline: 'none',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: anchor.left,
              top: anchor.bottom - anchor.height,
              width: anchor.width,
              height: anchor.height,
              pointerEvents: 'auto',
            }}
          >
            {options.anchorCopy(close)}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: join,
              maxHeight: Math.max(0, Math.min(area.height, kPanelMaxBottom) - join),
              overflowY: 'auto',
              pointerEvents: 'auto',
            }}
          >
            {options.builder(close)}
          </Box>
        </Box>
      </Fade>
    </Box>
  );
}
