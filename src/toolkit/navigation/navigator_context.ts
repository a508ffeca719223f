import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator; throws when there is none above. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The nearest navigator, or null. */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The stack of `nav` (the nearest navigator when not given); re-renders on every change. */
export function useNavigatorStack(nav?: Navigator): readonly Route[] {
  const near = useContext(NavigatorContext);
  const n = nav ?? near;
  if (!n) throw new Error('No navigator above this view');
  const subscribe = useCallback((cb: () => void) => n.listen(cb), [n]);
  return useSyncExternalStore(
    subscribe,
    () => n.stack,
    () => n.stack,
  );
}

/** Whether the nearest navigator can pop (a back button shows then); re-renders when that changes. */
export function useCanPop(): boolean {
  return useNavigatorStack().length > 1;
}

/**
 * Whether the route this view is part of is on top of its navigator (true outside any navigator); re-renders
 * when that changes.
 */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback((cb: () => void) => (nav ? nav.listen(cb) : () => {}), [nav]);
  const current = () => !nav || !route || route.isCurrent;
  return useSyncExternalStore(subscribe, current, current);
}

/** The route this view is part of, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
