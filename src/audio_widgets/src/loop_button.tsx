import IconButton from '@mui/material/IconButton';
import Loop from '@mui/icons-material/Loop';
import { useBlocState, useRead } from '../../toolkit/state';
import { colorWithOpacity, cssColor, useThemeData } from '../../toolkit/theme';
import { ActivePlayerCubit, TrackLoopMode, type ActivePlayerState } from '../../audio_utilities';
import { touchTarget } from './touch_target';
import { useTexts } from '../../toolkit/texts';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.isPlayerActive !== n.isPlayerActive || p.loopMode !== n.loopMode;

/** Repeats the current track (off → one → off); in the primary colour while on. */
export function LoopButton() {
  const theme = useThemeData();
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const on = state.loopMode !== TrackLoopMode.off;
  const scheme = theme.colorScheme;
  const { t } = useTexts();
  return (
    <IconButton
      aria-label={t('Loop')}
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => cubit.toggleLoopMode()}
      sx={{
        ...touchTarget(24),
        color: cssColor(on ? scheme.primary : colorWithOpacity(scheme.onBackground, 0.7)),
        '&.Mui-disabled': {
          color: cssColor(on ? scheme.primary : colorWithOpacity(scheme.onBackground, 0.7)),
          opacity: 0.6,
        },
      }}
    >
      <Loop />
    </IconButton>
  );
}
