import { useBlocState, useRead } from '../../toolkit/state';
import { Duration } from '../../foundation/duration';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { SleepTimerButtonView } from './sleep_timer_view';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.isPlayerActive !== n.isPlayerActive;

/**
 * The playing track's time left in real time (at its speed), while this list plays a track with a known end;
 * null once another track plays or nothing of this list does.
 */
export function trackTimeLeft(cubit: ActivePlayerCubit): (() => Duration | null) | null {
  const at = cubit.state;
  const id = at.currentMediaItem?.id;
  if (!at.isPlayerActive || id === undefined || at.duration.inMicroseconds <= 0) return null;
  return () => {
    const s = cubit.state;
    if (!s.isPlayerActive || s.currentMediaItem?.id !== id || s.duration.inMicroseconds <= 0) return null;
    const left = s.duration.inMicroseconds - s.position.inMicroseconds;
    return Duration.microseconds(Math.max(0, left) / (s.speed > 0 ? s.speed : 1));
  };
}

/** The countdown's end: pauses this list at full volume; true when it was playing, so there was a pause. */
export function endSleepTimer(cubit: Pick<ActivePlayerCubit, 'state' | 'pauseAtFullVolume'>): boolean {
  const { isPlayerActive, playing } = cubit.state;
  cubit.pauseAtFullVolume();
  return isPlayerActive && playing;
}

/**
 * The sleep timer of the player: fades out and pauses playback at the end of the countdown. It can be set
 * before Play; it then pauses this list if it plays by the end.
 */
export function SleepTimerButton() {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  return (
    <SleepTimerButtonView
      isPlayerActive={state.isPlayerActive}
      enabled
      onTimerEnd={() => endSleepTimer(cubit)}
      onVolume={(v) => cubit.setVolume(v)}
      trackEnd={() => trackTimeLeft(cubit)}
    />
  );
}
