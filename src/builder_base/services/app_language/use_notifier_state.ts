import { useCallback, useSyncExternalStore } from 'react';
import type { StateStreamable } from '../../../toolkit/state';

/** The state of a holder that is not provided by type (a cell's notifier); re-renders on each change. */
export function useNotifierState<S>(holder: StateStreamable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}
