import { useEffect, useReducer } from 'react';
import type { Animation, AnimationStatus } from './animation_controller';

/** The current value of an animation; the view re-renders on every tick. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    animation.addListener(force);
    return () => animation.removeListener(force);
  }, [animation]);
  return animation.value;
}

/** The current status of an animation; re-renders only when the status changes. */
export function useAnimationStatus(animation: Animation<unknown>): AnimationStatus {
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    animation.addStatusListener(force);
    return () => animation.removeStatusListener(force);
  }, [animation]);
  return animation.status;
}
