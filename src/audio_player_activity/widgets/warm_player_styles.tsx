import Bedtime from '@mui/icons-material/Bedtime';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Repeat from '@mui/icons-material/Repeat';
import SkipNext from '@mui/icons-material/SkipNext';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useRead } from '../../toolkit/state';
import { LeftToRight, ThemeScope, colorWithOpacity, cssColor, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { AppModel } from '../../builder_base';
import {
  iconButtonSx,
  loopButtonSx,
  playRingSx,
  seekSliderSx,
  sleepTimerButtonSx,
  speedButtonSx,
} from '../../audio_widgets';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** The parts drawn ahead, each in a task of its own: each small enough that a tap meanwhile barely waits. */
export type WarmPlayerPart = 'progress' | 'buttons' | 'slider' | 'themed' | 'text';

/**
 * The player's MUI controls, drawn once under the player's theme and never shown, so their style rules are
 * already in the document when the player's first frame is built. In parts, drawn in tasks of their own: the
 * shared controls (rings, icon buttons, the seek bar), then those in the theme's colours, then the first track's
 * text with the transport's left-to-right island (its theme and style cache).
 */
export function WarmPlayerStyles({ model, part }: { model: AudioPlayerModel; part: WarmPlayerPart }) {
  const appModel = useRead(AppModel);
  return <ThemeScope theme={model.theme ?? appModel.theme}>{warmPart(part, model)}</ThemeScope>;
}

function warmPart(part: WarmPlayerPart, model: AudioPlayerModel) {
  // The transport and the seek bar keep left to right in a right-to-left screen, with styles of their own.
  switch (part) {
    case 'progress':
      return (
        <LeftToRight>
          {(['indeterminate', 'determinate'] as const).map((variant) => (
            <CircularProgress
              key={variant}
              size={50}
              thickness={(2 * 44) / 50}
              variant={variant}
              value={100}
              sx={playRingSx}
            />
          ))}
        </LeftToRight>
      );
    case 'buttons':
      return (
        <LeftToRight>
          <TransportButtons />
        </LeftToRight>
      );
    case 'slider':
      return (
        <LeftToRight>
          <Slider tabIndex={-1} min={0} max={1} value={0} sx={seekSliderSx} />
        </LeftToRight>
      );
    case 'themed':
      return (
        <>
          <ButtonBase tabIndex={-1} sx={speedButtonSx(false)} />
          <ThemedControls />
        </>
      );
    case 'text':
      return (
        <>
          <FirstTrackText model={model} />
          {/* The island's theme and style cache, made here rather than on the player's first frame. */}
          <LeftToRight />
        </>
      );
  }
}

/** Loop (off), previous and next, play/pause and the playlist toggle, as the transport draws them. */
function TransportButtons() {
  const scheme = useThemeData().colorScheme;
  return (
    <>
      <IconButton tabIndex={-1} sx={loopButtonSx({ on: false, live: false, scheme })}>
        <Repeat />
      </IconButton>
      <IconButton tabIndex={-1} sx={iconButtonSx(26)}>
        <SkipNext sx={{ fontSize: 26 }} />
      </IconButton>
      <IconButton tabIndex={-1} sx={iconButtonSx(30)} />
      <FormatListBulleted sx={{ fontSize: 22, gridArea: '1 / 1' }} />
      <IconButton tabIndex={-1} sx={iconButtonSx(22, '1 / 1')} />
    </>
  );
}

/** The sleep timer's button, whose style carries the theme's colours, with the same style props as on the player. */
function ThemedControls() {
  const scheme = useThemeData().colorScheme;
  const outline = cssColor(colorWithOpacity(scheme.onBackground, 0.5));
  return <Button tabIndex={-1} variant="outlined" disabled startIcon={<Bedtime />} sx={sleepTimerButtonSx(outline)} />;
}

/** The first track's title and artist in the player's text styles: their shaping is then cached. */
function FirstTrackText({ model }: { model: AudioPlayerModel }) {
  const text = useThemeData().textTheme;
  const first = model.contentSource.audios[0];
  if (!first) return null;
  return (
    <>
      <h2 style={{ margin: 0, ...textStyleToCss(text.headlineSmall) }}>{first.meta.title}</h2>
      <p style={{ margin: 0, ...textStyleToCss(text.titleMedium) }}>{first.meta.artist}</p>
      <span style={textStyleToCss(text.bodySmall)}>00:00</span>
    </>
  );
}
