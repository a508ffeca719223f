import Slider from '@mui/material/Slider';
import { useReducer, useRef, type KeyboardEvent } from 'react';
import { LeftToRight, textStyleToCss, useThemeData } from '../../toolkit/theme';
import type { Duration } from '../../foundation/duration';
import { durationText } from './duration_text';
import { LiveMark } from './live_mark';
import { keyboardSeek, seekBarSlider, seekTarget, spokenPosition } from './seek_bar_rules';
import { seekSliderSx } from './control_styles';
import { useTexts } from '../../toolkit/texts';

export interface SeekBarProps {
  duration: Duration;
  position: Duration;
  onChangeEnd: (position: Duration) => void;
  /** A live stream: it has no end, so a live mark stands where the remaining time would. */
  live?: boolean;
}

/**
 * The timeline's slider with the elapsed and remaining time. A drag moves only the thumb; the labels follow the
 * player, and the release seeks to the rounded millisecond. From the keyboard the arrows seek 5 s, Page Up and
 * Page Down 30 s. Time runs left to right in every layout: the elapsed time at the left end, the fill from the left.
 */
export function SeekBar({ duration, position, onChangeEnd, live = false }: SeekBarProps) {
  const theme = useThemeData();
  const { t } = useTexts();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept outside React state: the drag value must outlive the drag by exactly one build.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const { value, max } = seekBarSlider(position, duration, drag.current.value);
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  const label = textStyleToCss(theme.textTheme.bodySmall);
  const remaining = duration.minus(position);
  // Taken before the slider's own handling, which would step by a single millisecond.
  const onKeyDownCapture = (e: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const target = keyboardSeek(e.key, value, max, rtl);
    if (target === null) return;
    e.preventDefault();
    e.stopPropagation();
    if (target !== value) onChangeEnd(seekTarget(target));
  };
  return (
    <LeftToRight>
      <div
        data-testid="seek-bar"
        style={{ position: 'relative', paddingBottom: 16 }}
        onKeyDownCapture={onKeyDownCapture}
      >
        <Slider
          aria-label={t('Seek')}
          getAriaValueText={(v) => spokenPosition(v, max, t)}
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
          sx={seekSliderSx}
        />
        <span data-testid="position-label" style={{ ...label, position: 'absolute', left: 16, bottom: 0 }}>
          {durationText(position)}
        </span>
        {live ? (
          <LiveMark style={{ ...label, position: 'absolute', right: 16, bottom: 0 }} />
        ) : (
          <span data-testid="remaining-label" style={{ ...label, position: 'absolute', right: 16, bottom: 0 }}>
            {durationText(remaining)}
          </span>
        )}
      </div>
    </LeftToRight>
  );
}
