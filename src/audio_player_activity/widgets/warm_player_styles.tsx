import Bedtime from '@mui/icons-material/Bedtime';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import SkipNext from '@mui/icons-material/SkipNext';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useRead } from '../../toolkit/state';
import { ThemeScope, colorWithOpacity, cssColor, textStyleToCss, useThemeData } from '../../toolkit/theme';
import { AppModel } from '../../builder_base';
import { sleepTimerButtonSx } from '../../audio_widgets';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** The parts drawn ahead, each in a task of its own: each small enough that a tap meanwhile barely waits. */
export type WarmPlayerPart = 'progress' | 'buttons' | 'slider' | 'themed' | 'text';

/**
 * The player's MUI controls, drawn once under the player's theme and never shown, so their style rules are
 * already in the document when the player's first frame is built. In parts, drawn in tasks of their own: the
 * shared controls (rings, icon buttons, the seek bar), then those in the theme's colours, then the first track's
 * text.
 */
export function WarmPlayerStyles({ model, part }: { model: AudioPlayerModel; part: WarmPlayerPart }) {
  const appModel = useRead(AppModel);
  return <ThemeScope theme={model.theme ?? appModel.theme}>{warmPart(part, model)}</ThemeScope>;
}

function warmPart(part: WarmPlayerPart, model: AudioPlayerModel) {
  switch (part) {
    case 'progress':
      return (
        <>
          <CircularProgress />
          <CircularProgress
            size={50}
            thickness={(2 * 44) / 50}
            variant="determinate"
            value={100}
            sx={{ position: 'absolute', inset: 0, color: 'inherit' }}
          />
        </>
      );
    case 'buttons':
      return (
        <>
          <IconButton tabIndex={-1} sx={{ color: 'inherit' }}>
            <SkipNext sx={{ fontSize: 26 }} />
          </IconButton>
          <IconButton tabIndex={-1} sx={{ gridArea: '1 / 1', color: 'inherit' }}>
            <FormatListBulleted sx={{ fontSize: 22, gridArea: '1 / 1' }} />
          </IconButton>
        </>
      );
    case 'slider':
      return (
        <Slider
          tabIndex={-1}
          min={0}
          max={1}
          value={0}
          sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 48px)' }}
        />
      );
    case 'themed':
      return (
        <>
          <ButtonBase tabIndex={-1} sx={{ minWidth: 48, minHeight: 48, px: 1, borderRadius: 1 }} />
          <ThemedControls />
        </>
      );
    case 'text':
      return <FirstTrackText model={model} />;
  }
}

/** The controls whose styles carry the theme's colours, with the same style props as on the player. */
function ThemedControls() {
  const scheme = useThemeData().colorScheme;
  const loop = cssColor(colorWithOpacity(scheme.onBackground, 0.7));
  const outline = cssColor(colorWithOpacity(scheme.onBackground, 0.5));
  return (
    <>
      <IconButton tabIndex={-1} disabled sx={{ color: loop, '&.Mui-disabled': { color: loop, opacity: 0.6 } }} />
      <Button tabIndex={-1} variant="outlined" disabled startIcon={<Bedtime />} sx={sleepTimerButtonSx(outline)} />
    </>
  );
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
