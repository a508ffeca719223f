import { useBlocState, useRead } from '../../toolkit/state';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { SleepTimerButtonView } from './sleep_timer_view';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive;

/** The sleep timer of the player: pauses playback at the end of the countdown. */
export function SleepTimerButton() {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  return <SleepTimerButtonView isPlayerActive={state.isPlayerActive} onTimerEnd={() => cubit.pausePlayer()} />;
}
