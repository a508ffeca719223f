import IconButton from '@mui/material/IconButton';
import Repeat from '@mui/icons-material/Repeat';
import RepeatOne from '@mui/icons-material/RepeatOne';
import { useBlocState, useRead } from '../../toolkit/state';
import { useThemeData } from '../../toolkit/theme';
import { ActivePlayerCubit, TrackLoopMode, type ActivePlayerState } from '../../audio_utilities';
import { sameEntry } from './player_rules';
import { showsLive, useUnavailableReason } from './live_mark';
import { loopButtonSx } from './control_styles';
import { useTexts } from '../../toolkit/texts';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.isPlayerActive !== n.isPlayerActive ||
  p.loopMode !== n.loopMode ||
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  !sameEntry(p.currentInactiveMediaItem, n.currentInactiveMediaItem);

/**
 * Repeats the current track (off → one → off). On and off differ at a glance: on is the repeat-one glyph on a
 * disc of the primary colour, off the plain glyph. Before Play it sets the loop the start will use; a live
 * station offers none.
 */
export function LoopButton() {
  const theme = useThemeData();
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const on = state.loopMode !== TrackLoopMode.off;
  const live = showsLive(state);
  const { props: unavailable, reason } = useUnavailableReason(live);
  const scheme = theme.colorScheme;
  const { t } = useTexts();
  return (
    <>
      <IconButton
        aria-label={t('Loop')}
        aria-pressed={on}
        {...unavailable}
        onClick={() => {
          if (!live) cubit.toggleLoopMode();
        }}
        sx={loopButtonSx({ on, live, scheme })}
      >
        {on ? <RepeatOne /> : <Repeat />}
      </IconButton>
      {reason}
    </>
  );
}
