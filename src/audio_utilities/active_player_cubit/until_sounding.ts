import { Subscription } from 'rxjs';
import { SessionProcessingState } from '../media_session_types';
import type { ActivePlayerCubit } from './active_player_cubit';

/**
 * Resolves once the player sounds (playing and ready), fails, or closes, or after `maxMs`. After a move to
 * another track the state is still the old track's playing and ready at first: `afterLoad` waits for the new
 * track's loading to be seen before it counts. Plain code: it runs inside the tap.
 */
export function untilSounding(
  cubit: ActivePlayerCubit,
  maxMs: number,
  { afterLoad = false }: { afterLoad?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const watching = new Subscription();
    let loading = !afterLoad;
    const done = () => {
      clearTimeout(timer);
      watching.unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    watching.add(
      cubit.stream.subscribe({
        next: (s) => {
          if (s.processingState !== SessionProcessingState.ready) loading = true;
          else if (loading && s.playing) done();
        },
        complete: done,
      }),
    );
    watching.add(cubit.errorEvents.subscribe(done));
  });
}
