import { useCallback, useSyncExternalStore } from 'react';
import type { Animation } from './animation_controller';

/** The current value of an animation; the view re-renders on every tick. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addListener(onChange);
      return () => animation.removeListener(onChange);
    },
    [animation],
  );
  const value = () => animation.value;
  return useSyncExternalStore(subscribe, value, value);
}
