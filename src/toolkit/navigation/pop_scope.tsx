import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { RouteContext } from './navigator_context';

/**
 * Back guard of the enclosing route: while `canPop` is false a back request (browser back, `maybePop`) does not
 * pop the route; `onPopInvoked(didPop)` hears every attempt. An explicit `pop()` still pops.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean, result?: unknown) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    if (!route) return;
    return route.addPopGuard({
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    });
  }, [route]);
}

export function PopScope({
  canPop = true,
  onPopInvoked,
  children,
}: {
  canPop?: boolean;
  onPopInvoked?: (didPop: boolean, result?: unknown) => void;
  children?: ReactNode;
}) {
  usePopScope(canPop, onPopInvoked);
  return <>{children}</>;
}
