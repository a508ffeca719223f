import { useBlocState, useRead } from '../../toolkit/state';
import { Duration } from '../../foundation/duration';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { sameEntry } from './player_rules';
import { SeekBar } from './seek_bar';
import { showsLive } from './live_mark';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  !sameEntry(p.currentInactiveMediaItem, n.currentInactiveMediaItem) ||
  !p.duration.equals(n.duration) ||
  !p.position.equals(n.position) ||
  p.isPlayerActive !== n.isPlayerActive;

/**
 * The seek bar for the playing track. While this player is not active it shows the remembered place of the
 * selected track, or 0 of 0 when there is none. A live station shows its live mark instead of a remaining time.
 */
export function AudioTimeline() {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const shown = state.isPlayerActive || state.duration.inMicroseconds > 0;
  return (
    <SeekBar
      duration={shown ? state.duration : Duration.zero}
      position={shown ? state.position : Duration.zero}
      onChangeEnd={(position) => void cubit.seek(position).catch(() => undefined)}
      live={showsLive(state)}
    />
  );
}
