import { useCallback, useSyncExternalStore } from 'react';
import type { Animation, AnimationStatus } from './animation_controller';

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

/** The current status of an animation; re-renders only when the status changes. */
export function useAnimationStatus(animation: Animation<unknown>): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addStatusListener(onChange);
      return () => animation.removeStatusListener(onChange);
    },
    [animation],
  );
  const status = () => animation.status;
  return useSyncExternalStore(subscribe, status, status);
}
