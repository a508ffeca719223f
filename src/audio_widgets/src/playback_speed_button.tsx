import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { showMenu, useNavigator } from '../../toolkit/navigation';
import { useBlocState, useRead } from '../../toolkit/state';
import { cssColor, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { speedChoices, speedFaceText, speedMenuItemHeight, speedMenuLift } from './playback_speed_rules';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.speed !== n.speed || p.isPlayerActive !== n.isPlayerActive;

/** Shows the speed ("1.0x") and opens the eight choices above itself; they are disabled while inactive. */
export function PlaybackSpeedButton() {
  const theme = useThemeData();
  const nav = useNavigator();
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const anchor = useRef<HTMLButtonElement>(null);
  const bodyMedium = theme.textTheme.bodyMedium;
  const open = async () => {
    const chosen = await showMenu<number>(nav, {
      anchorEl: anchor.current,
      label: 'Playback speed',
      items: speedChoices.map((c) => ({ value: c.value, label: c.label, disabled: !state.isPlayerActive })),
      menuProps: {
        anchorOrigin: { vertical: 'top', horizontal: 'left' },
        transformOrigin: { vertical: 'top', horizontal: 'left' },
        slotProps: {
          paper: {
            style: { marginTop: -speedMenuLift(bodyMedium?.fontSize), backgroundColor: cssColor(theme.colorScheme.background) },
          },
        },
        sx: { '& .MuiMenuItem-root': { minHeight: speedMenuItemHeight } },
      },
    });
    if (chosen !== undefined) cubit.setSpeed(chosen);
  };
  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        ref={anchor}
        aria-label="Change playback speed"
        aria-haspopup="menu"
        onClick={() => void open()}
        sx={{ minWidth: 48, minHeight: 48, px: 1, borderRadius: 1 }}
      >
        <span style={textStyleToCss(bodyMedium)}>{speedFaceText(state.speed)}</span>
      </ButtonBase>
    </Tooltip>
  );
}
