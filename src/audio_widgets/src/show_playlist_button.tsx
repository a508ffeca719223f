/*
 * Draws a button that toggles a panel whose open state lives in the animation controller it is
 * given, not in React state. A status listener forces a render when the tint has to change, and
 * the render then reads the status from the controller. A tap reads it again to choose the
 * direction.
 */
import IconButton from '@mui/material/IconButton';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { useEffect, useReducer } from 'react';
import type { AnimationController, AnimationStatus } from '../../toolkit/animation';
import { cssColor, useThemeData, Brightness, type ThemeData } from '../../toolkit/theme';
import { iconButtonSx } from './control_styles';
import { useTexts } from '../../toolkit/texts';

/** The theme's highlight colour, as the Material 2 theme derives it from the brightness. */
export function highlightColor(theme: ThemeData): number {
  return theme.brightness === Brightness.dark ? 0x40cccccc : 0x66bcbcbc;
}

/** Opens the playlist, or closes it when it is fully open. Tinted from the start of opening until fully hidden. */
export function ShowPlaylistButton({
  controller,
  iconSize = 22,
}: {
  controller: AnimationController;
  iconSize?: number;
}) {
  const theme = useThemeData();
  const { t } = useTexts();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const statusListener = (status: AnimationStatus) => {
      // Only these two statuses change `open`: it turns true as opening starts and false once the
      // panel is hidden. Reaching 'completed' leaves it true, so no render is needed.
      if (status === 'forward' || status === 'dismissed') rebuild();
    };
    controller.addStatusListener(statusListener);
    return () => controller.removeStatusListener(statusListener);
  }, [controller]);
  const open = controller.status !== 'dismissed';
  const tint = open ? cssColor(highlightColor(theme)) : 'transparent';
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <FormatListBulleted aria-hidden="true" sx={{ fontSize: iconSize, gridArea: '1 / 1' }} />
      <IconButton
        aria-label={t('Show playlist')}
        aria-expanded={open}
        sx={iconButtonSx(iconSize, '1 / 1')}
        onClick={() => {
          // Read at the tap, since reaching 'completed' causes no render here. In any other
          // status, a half-finished movement included, the tap runs the panel forward.
          if (controller.status === 'completed') void controller.reverse();
          else void controller.forward();
        }}
      >
        <span
          aria-hidden="true"
          style={{ display: 'block', width: iconSize, height: iconSize, padding: 3, boxSizing: 'border-box' }}
        >
          <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: 3, background: tint }} />
        </span>
      </IconButton>
    </div>
  );
}
