import { useBlocState } from '../../../toolkit/state';
import { GamificationCubit, GamificationDisabledState, type GamificationState } from './gamification_cubit';

/** The gamification overlay of a screen; an empty box while gamification is disabled. */
export function GamificationBuilder({ activityRoute }: { activityRoute: string }) {
  const state = useBlocState<GamificationState>(GamificationCubit);
  if (state instanceof GamificationDisabledState) return <span data-activity-route={activityRoute} hidden />;
  return null;
}
