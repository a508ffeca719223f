import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdleAfter } from '../../foundation/idle';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext, useNavigatorStack } from './navigator_context';
import { focusIntoPage } from './page_focus';
import { PopupRoute, type Route, type RouteBuilder } from './route';

// A page is built again only when its builder changes: covering or uncovering it leaves its tree as it is (what
// follows the stack subscribes to it).
const BuilderHost = memo(function BuilderHost({ builder }: { builder: RouteBuilder }) {
  return <>{builder()}</>;
});

const activePageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Kept laid out (not display: none) so scroll offsets inside a covered page survive.
const coveredPageStyle: CSSProperties = { ...activePageStyle, display: 'block', visibility: 'hidden' };

// A page that starts covered (an address naming a later screen opens it over the first) is built a while after
// the screen on top, at an idle moment, or at once when it comes to the top: the first draw is only what is seen.
const COVERED_PAGE_BUILT_AFTER_MS = 3000;
const COVERED_PAGE_BUILT_WITHIN_MS = 2000;

const PageHost = memo(function PageHost({ route, active, first }: { route: Route; active: boolean; first: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(active);
  useEffect(() => {
    if (built) return;
    if (active) {
      setBuilt(true);
      return;
    }
    return whenIdleAfter(COVERED_PAGE_BUILT_AFTER_MS, () => setBuilt(true), COVERED_PAGE_BUILT_WITHIN_MS);
  }, [built, active]);
  const lastFocused = useRef<HTMLElement | null>(null);
  // The app's first screen, shown as the document starts, is where the focus is anyway: it takes the focus only
  // on coming back (as it does when it first shows from under a screen the address opened over it).
  const shownBefore = useRef(!(first && active));
  // A shown screen takes the focus, so a screen reader and the keyboard start inside it rather than on the
  // page's body; coming back, it returns to where it was.
  useEffect(() => {
    const el = host.current;
    if (!el || !active) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) lastFocused.current = e.target;
    };
    el.addEventListener('focusin', remember);
    const cancel = shownBefore.current ? focusIntoPage(el, lastFocused.current) : () => {};
    shownBefore.current = true;
    return () => {
      cancel();
      el.removeEventListener('focusin', remember);
    };
  }, [active]);
  return (
    <div
      ref={host}
      data-route={route.settings.name}
      hidden={!active}
      inert={!active}
      style={active ? activePageStyle : coveredPageStyle}
    >
      {(built || active) && (
        <RouteContext.Provider value={route}>
          <BuilderHost builder={route.builder} />
        </RouteContext.Provider>
      )}
    </div>
  );
});

const PopupHost = memo(function PopupHost({ route }: { route: Route }) {
  return (
    <RouteContext.Provider value={route}>
      <BuilderHost builder={route.builder} />
    </RouteContext.Provider>
  );
});

/** Makes `navigator` the nearest one for views that sit outside its `NavigatorView` (root wrappers). */
export function NavigatorScope({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/**
 * Draws a navigator: every page stays mounted (state survives) but only the top one is shown; the pages below
 * are hidden and inert (one that has never been on top is built later). Popups above the top page are drawn over it.
 */
export function NavigatorView({ navigator, style }: { navigator: Navigator; style?: CSSProperties }) {
  const stack = useNavigatorStack(navigator);
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!(stack[i] instanceof PopupRoute)) {
      topPage = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100dvh', ...style }}>
        {stack.map((r, i) =>
          r instanceof PopupRoute ? null : <PageHost key={r.key} route={r} active={i === topPage} first={i === 0} />,
        )}
      </div>
      {stack.map((r, i) => (r instanceof PopupRoute && i > topPage ? <PopupHost key={r.key} route={r} /> : null))}
    </NavigatorContext.Provider>
  );
}
