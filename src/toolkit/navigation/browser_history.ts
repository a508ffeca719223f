import { MAX_ROUTE_NAME_LENGTH, type Navigator } from './navigator';
import { PopupRoute, type Route } from './route';

interface EntryState {
  navSession: string;
  navIndex: number;
}

/** How long to wait for the `popstate` of our own `history.go` before reading the history as it is. */
const traversalTimeoutMs = 1000;

function nameOfTopPage(stack: readonly Route[], upTo: number): string | undefined {
  for (let i = Math.min(upTo, stack.length - 1); i >= 0; i--) {
    if (!(stack[i] instanceof PopupRoute)) return stack[i].settings.name;
  }
  return undefined;
}

function readHashName(loc: Location): string {
  const h = loc.hash.startsWith('#') ? loc.hash.slice(1) : loc.hash;
  // Escapes take at most three characters a letter: anything longer cannot name a route.
  if (h.length > 3 * MAX_ROUTE_NAME_LENGTH) return h.slice(0, MAX_ROUTE_NAME_LENGTH + 1);
  try {
    return decodeURIComponent(h);
  } catch {
    return h;
  }
}

/**
 * Makes the browser history follow `nav`. Each route of the stack owns one history entry (entry i belongs to
 * stack[i]); every push adds one, the browser's back button is a back request to the navigator (closing a
 * popup before a page, honouring back guards), and the address hash names the top page route. History moves
 * are asynchronous, so one `history.go` runs at a time and later stack changes wait for its `popstate`.
 * An address opened with a route hash starts on the initial route and pushes that route over it.
 * Returns the unbinding.
 */
export function bindToBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  const loc = win.location;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let current = 0;
  let traversal: ReturnType<typeof setTimeout> | null = null;
  let handlingBack = false;
  let disposed = false;

  const stamp = (idx: number): EntryState => ({ navSession: session, navIndex: idx });
  const urlFor = (idx: number) => {
    const name = nameOfTopPage(nav.stack, idx);
    return `${loc.pathname}${loc.search}${name ? `#${encodeURI(name)}` : ''}`;
  };
  const ownIndex = (state: unknown): number | null => {
    const s = state as Partial<EntryState> | null;
    return s && s.navSession === session && typeof s.navIndex === 'number' ? s.navIndex : null;
  };

  const sync = () => {
    if (disposed || traversal !== null || handlingBack) return;
    const desired = nav.stack.length - 1;
    if (desired < current) {
      traversal = setTimeout(onTraversalTimeout, traversalTimeoutMs);
      history.go(desired - current);
      return;
    }
    const url = urlFor(current);
    if (`${loc.pathname}${loc.search}${loc.hash}` !== url || ownIndex(history.state) !== current) {
      history.replaceState(stamp(current), '', url);
    }
    while (current < desired) {
      current++;
      history.pushState(stamp(current), '', urlFor(current));
    }
  };

  const endTraversal = (landedOn: number | null) => {
    if (traversal !== null) clearTimeout(traversal);
    traversal = null;
    if (landedOn !== null) current = landedOn;
    sync();
  };

  function onTraversalTimeout() {
    traversal = null;
    endTraversal(ownIndex(history.state));
  }

  const onPopState = (event: PopStateEvent) => {
    if (disposed) return;
    const idx = ownIndex(event.state);
    if (traversal !== null) {
      endTraversal(idx);
      return;
    }
    if (idx === null) {
      // An entry we did not make (typed address, an older session): adopt it; a route hash opens that route.
      const name = readHashName(loc);
      if (name && name !== nameOfTopPage(nav.stack, nav.stack.length - 1)) {
        current = nav.stack.length;
        handlingBack = true;
        try {
          nav.pushNamed(name);
        } finally {
          handlingBack = false;
        }
      }
      history.replaceState(stamp(current), '', urlFor(current));
      sync();
      return;
    }
    if (idx < current) {
      const steps = current - idx;
      current = idx;
      handlingBack = true;
      try {
        for (let i = 0; i < steps; i++) if (nav.handleBack() !== 'popped') break;
      } finally {
        handlingBack = false;
      }
    } else {
      // Forward: the navigator cannot redo a pop, so the history goes back to where the stack is.
      current = idx;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const startName = readHashName(loc);
  const unlisten = nav.listen(sync);
  sync();
  if (startName && startName !== nameOfTopPage(nav.stack, nav.stack.length - 1)) nav.pushNamed(startName);

  return () => {
    disposed = true;
    unlisten();
    win.removeEventListener('popstate', onPopState);
    if (traversal !== null) clearTimeout(traversal);
    traversal = null;
  };
}
