import IconButton from '@mui/material/IconButton';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import { useEffect } from 'react';
import { holdViewUpdates, useBlocState, useRead } from '../../toolkit/state';
import { ActivePlayerCubit, untilSounding, type ActivePlayerState } from '../../audio_utilities';
import { hasNeighbour, inactiveNeighbour, sameEntry } from './player_rules';
import { iconButtonSx } from './control_styles';
import { useTexts } from '../../toolkit/texts';

/** Longest time the screen keeps showing the track it leaves while the next one starts. */
const SKIP_HOLD_MS = 250;

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  // A move between two equal entries changes only the position.
  p.currentIndex !== n.currentIndex ||
  p.queue.length !== n.queue.length ||
  p.isPlayerActive !== n.isPlayerActive ||
  !p.duration.equals(n.duration) ||
  p.inactivePlayerIndex !== n.inactivePlayerIndex ||
  p.inactiveQueue.length !== n.inactiveQueue.length;

/**
 * Previous or next: while this list plays, enabled only while a neighbour track exists and a handler is
 * registered; before Play it moves the selection within the list, so the start begins there.
 */
export function SkipTrackButton({ direction, iconSize }: { direction: 'previous' | 'next'; iconSize: number }) {
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const edge = direction === 'previous' ? 'first' : 'last';
  const neighbour = hasNeighbour(state, edge);
  const selectable = inactiveNeighbour(state, edge);
  const handler = cubit.audioHandlerSingleton.audioHandler;
  // Each build that finds a neighbour pushes the now-known duration to the handler (for the notification).
  useEffect(() => {
    if (neighbour) cubit.sendTrackDuration();
  }, [cubit, neighbour, state]);
  const enabled = (neighbour && handler !== null) || selectable !== null;
  const Glyph = direction === 'previous' ? SkipPrevious : SkipNext;
  const { t } = useTexts();
  return (
    <IconButton
      aria-label={direction === 'previous' ? t('Previous') : t('Next')}
      disabled={!enabled}
      sx={iconButtonSx(iconSize)}
      onClick={() => {
        if (selectable !== null) return cubit.selectInactiveTrack(selectable);
        if (!handler) return;
        // The screen keeps what it shows until the new track sounds: a re-render inside the tap would hold up the
        // media element's own work.
        if (cubit.state.playing) holdViewUpdates(untilSounding(cubit, SKIP_HOLD_MS, { afterLoad: true }), SKIP_HOLD_MS);
        void (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext()).catch(() => undefined);
      }}
    >
      <Glyph sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
