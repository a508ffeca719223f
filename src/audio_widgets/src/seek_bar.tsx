import Slider from '@mui/material/Slider';
import { useReducer, useRef } from 'react';
import { textStyleToCss, useThemeData } from '../../toolkit/theme';
import type { Duration } from '../../toolkit/values/duration';
import { durationText } from './duration_text';
import { seekBarSlider, seekTarget } from './seek_bar_rules';

export interface SeekBarProps {
  duration: Duration;
  position: Duration;
  onChangeEnd: (position: Duration) => void;
}

/**
 * The timeline's slider with the elapsed and remaining time. A drag moves only the thumb; the labels follow the
 * player, and the release seeks to the rounded millisecond.
 */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const theme = useThemeData();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept outside React state: the drag value must outlive the drag by exactly one build.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const { value, max } = seekBarSlider(position, duration, drag.current.value);
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  const label = textStyleToCss(theme.textTheme.bodySmall);
  const remaining = duration.minus(position);
  return (
    <div data-testid="seek-bar" style={{ position: 'relative', paddingBottom: 16 }}>
      <Slider
        aria-label="Seek"
        getAriaValueText={(v) => durationText(seekTarget(v))}
        min={0}
        max={max}
        value={value}
        onChange={(_, v) => {
          drag.current = { value: v as number, dragging: true };
          rebuild();
        }}
        onChangeCommitted={(_, v) => {
          onChangeEnd(seekTarget(v as number));
          drag.current.dragging = false;
        }}
        sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 48px)' }}
      />
      <span data-testid="position-label" style={{ ...label, position: 'absolute', left: 16, bottom: 0 }}>
        {durationText(position)}
      </span>
      <span data-testid="remaining-label" style={{ ...label, position: 'absolute', right: 16, bottom: 0 }}>
        {durationText(remaining)}
      </span>
    </div>
  );
}
