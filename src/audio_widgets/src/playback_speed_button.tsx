import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { showMenu, useNavigator } from '../../toolkit/navigation';
import { useBlocState, useRead } from '../../toolkit/state';
import { cssColor, legibleOn, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import {
  speedChoices,
  speedFaceText,
  speedMenuItemHeightFor,
  speedMenuMargin,
  speedText,
} from './playback_speed_rules';
import { seeThroughSurface } from './see_through_surface';
import { speedButtonSx } from './control_styles';
import { sameEntry } from './player_rules';
import { showsLive, useUnavailableReason } from './live_mark';
import { useTexts } from '../../toolkit/texts';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  p.speed !== n.speed ||
  p.isPlayerActive !== n.isPlayerActive ||
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  !sameEntry(p.currentInactiveMediaItem, n.currentInactiveMediaItem);

/**
 * Shows the speed ("1.0x") and opens the eight choices directly above itself, the current one checked; they
 * are disabled while inactive. A live station offers no speed: the button says so and opens nothing.
 */
export function PlaybackSpeedButton() {
  const theme = useThemeData();
  const nav = useNavigator();
  const cubit = useRead(ActivePlayerCubit);
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const anchor = useRef<HTMLButtonElement>(null);
  const bodyMedium = theme.textTheme.bodyMedium;
  const { t } = useTexts();
  const face = speedFaceText(state.speed, t);
  const live = showsLive(state);
  const { props: unavailable, reason } = useUnavailableReason(live);
  const open = async () => {
    const scheme = theme.colorScheme;
    const itemHeight = speedMenuItemHeightFor(window.innerHeight);
    const chosen = await showMenu<number>(nav, {
      anchorEl: anchor.current,
      label: t('Playback speed'),
      items: speedChoices.map((c) => ({
        value: c.value,
        label: speedText(c.speed, t),
        disabled: !state.isPlayerActive,
        checked: c.value === state.speed,
      })),
      menuProps: {
        // The menu's bottom edge on the button's top edge: it stands right above the button.
        anchorOrigin: { vertical: 'top', horizontal: 'left' },
        transformOrigin: { vertical: 'bottom', horizontal: 'left' },
        marginThreshold: speedMenuMargin,
        slotProps: {
          paper: {
            style: {
              ...seeThroughSurface,
              maxHeight: `calc(100% - ${2 * speedMenuMargin}px)`,
              backgroundColor: cssColor(scheme.background),
              color: cssColor(legibleOn(scheme.onBackground, scheme.background)),
            },
          },
        },
        sx: { '& .MuiMenuItem-root': { minHeight: itemHeight, height: itemHeight, py: 0 } },
      },
    });
    if (chosen !== undefined) cubit.setSpeed(chosen);
  };
  return (
    <>
      <Tooltip title={t('Change playback speed')}>
        <ButtonBase
          ref={anchor}
          // The visible speed is part of the name, so a voice command that says what it sees finds the button.
          aria-label={t('Change playback speed, {speed}', { speed: face })}
          aria-haspopup={live ? undefined : 'menu'}
          {...unavailable}
          onClick={() => {
            if (!live) void open();
          }}
          sx={speedButtonSx(live)}
        >
          <span style={textStyleToCss(bodyMedium)}>{face}</span>
        </ButtonBase>
      </Tooltip>
      {reason}
    </>
  );
}
