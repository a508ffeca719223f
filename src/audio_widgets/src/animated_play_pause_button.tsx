import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import type { AnimationController } from '../../toolkit/animation';
import { type ActivePlayerState, SessionProcessingState } from '../../audio_utilities';
import { iconButtonSx, playRingSx } from './control_styles';
import { useTexts } from '../../toolkit/texts';

/** Whether the ring spins: while this player is active and the handler is not yet ready. */
export function ringSpins(state: Pick<ActivePlayerState, 'isPlayerActive' | 'processingState'>): boolean {
  if (!state.isPlayerActive) return false;
  return (
    state.processingState === SessionProcessingState.idle ||
    state.processingState === SessionProcessingState.loading ||
    state.processingState === SessionProcessingState.buffering
  );
}

// The play triangle split into two halves that become the two pause bars (24 x 24 box).
const playShapes = [
  [8, 5, 13.5, 8.14, 13.5, 15.86, 8, 19],
  [13.5, 8.14, 19, 12, 19, 12, 13.5, 15.86],
];
const pauseShapes = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function morph(t: number): string[] {
  return playShapes.map((play, s) => {
    const points: string[] = [];
    for (let i = 0; i < play.length; i += 2) {
      const x = play[i] + (pauseShapes[s][i] - play[i]) * t;
      const y = play[i + 1] + (pauseShapes[s][i + 1] - play[i + 1]) * t;
      points.push(`${x.toFixed(2)},${y.toFixed(2)}`);
    }
    return points.join(' ');
  });
}

/** The animated play-to-pause symbol, redrawn on the controller's ticks without rebuilding the button. */
function PlayPauseIcon({ controller, size }: { controller: AnimationController; size: number }) {
  const left = useRef<SVGPolygonElement>(null);
  const right = useRef<SVGPolygonElement>(null);
  useEffect(() => {
    const paint = () => {
      const [a, b] = morph(controller.value);
      left.current?.setAttribute('points', a);
      right.current?.setAttribute('points', b);
    };
    paint();
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller]);
  const [a, b] = morph(controller.value);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <polygon ref={left} points={a} />
      <polygon ref={right} points={b} />
    </svg>
  );
}

export interface AnimatedPlayPauseButtonProps {
  controller: AnimationController;
  onPressed?: () => void;
  iconSize?: number;
  state: ActivePlayerState;
  /** The press action's name: "Pause" while this player plays, else "Play". */
  label: string;
}

/** A progress ring (full, or spinning while the handler loads or buffers) around the play/pause button. */
export function AnimatedPlayPauseButton({
  controller,
  onPressed,
  iconSize = 30,
  state,
  label,
}: AnimatedPlayPauseButtonProps) {
  const spins = ringSpins(state);
  const { t } = useTexts();
  return (
    <div style={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={50}
        // MUI measures the stroke in its 44-unit box; this gives a 2 px ring at 50 px.
        thickness={(2 * 44) / 50}
        variant={spins ? 'indeterminate' : 'determinate'}
        value={100}
        aria-label={spins ? t('Buffering') : undefined}
        aria-hidden={spins ? undefined : true}
        // Taps go through the ring to the button.
        sx={playRingSx}
      />
      <IconButton aria-label={t(label)} onClick={onPressed} disabled={!onPressed} sx={iconButtonSx(iconSize)}>
        <PlayPauseIcon controller={controller} size={iconSize} />
      </IconButton>
    </div>
  );
}
