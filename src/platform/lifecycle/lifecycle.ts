import type { Observable } from 'rxjs';

/** Application lifecycle states, from most to least active. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export const LIFECYCLE_ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Later states, one per step (resumed → hidden passes through inactive). */
  readonly changes: Observable<AppLifecycleState>;
  /** Calls `observer` with each later state; returns the function that removes it. */
  addObserver(observer: LifecycleObserver): () => void;
  /** Stops listening to the platform. */
  dispose(): void;
}

/** The states passed on the way from `from` to `to`, excluding `from`. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = LIFECYCLE_ORDER.indexOf(from);
  const b = LIFECYCLE_ORDER.indexOf(to);
  if (a === b) return [];
  const step = b > a ? 1 : -1;
  const out: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) out.push(LIFECYCLE_ORDER[i]!);
  return out;
}
