/*
 * Turns three scrolling number columns into one duration. The picker holds the chosen numbers and
 * each wheel only displays the value it is given, so a key press, tap or settled scroll goes up
 * through `onChange`, is merged into the state and reported as a `Duration`, then comes back down
 * as `value`. An effect in the wheel then moves the column to match. Scrolling runs the other way,
 * from column position to value, and comparisons on both paths stop the two from chasing each
 * other.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { textStyleToCss, useThemeData } from '../../toolkit/theme';
import { Duration } from '../../foundation/duration';
import { useTexts } from '../../toolkit/texts';

/**
 * In pixels. The row styles and the scroll arithmetic both use it: number n is centred when
 * `scrollTop` is n * 32.
 */
const itemHeight = 32;
/**
 * Odd, so that one row is the middle one. The column's padding is two rows (64 px) at each end,
 * which lets the first and last numbers reach the middle.
 */
const visibleItems = 5;

interface WheelProps {
  label: string;
  unit: string;
  /**
   * How many numbers the wheel has, starting at 0: a count of 24 offers 0 to 23.
   */
  count: number;
  value: number;
  onChange: (value: number) => void;
}

/**
 * One wheel: a snapping scroll column of numbers. It is a spin button for assistive technology and the
 * keyboard (arrows, Page Up/Down, Home, End); scrolling or tapping a number picks it.
 */
function Wheel({ label, unit, count, value, onChange }: WheelProps) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const theme = useThemeData();
  useEffect(() => {
    const el = column.current;
    // For value 7 this sets 224. The assignment itself raises a scroll event, whose timer then
    // finds 7 already chosen and reports nothing.
    if (el && Math.round(el.scrollTop / itemHeight) !== value) el.scrollTop = value * itemHeight;
  }, [value]);
  useEffect(
    () => () => {
      // A timer left running would call `onChange` after the wheel is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  // Steps past an end stop there: Page Up at 55 of 60 asks for 65 and gets 59. The column is not
  // moved here; the effect does that once the new value arrives.
  const pick = (v: number) => onChange(Math.max(0, Math.min(count - 1, v)));
  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    if (e.key in step) pick(value + step[e.key]);
    else if (e.key === 'Home') pick(0);
    else if (e.key === 'End') pick(count - 1);
    else return;
    // Keeps the browser from also scrolling the page. Other keys have returned by now, so Tab
    // still moves the focus.
    e.preventDefault();
  };
  const onScroll = () => {
    // Each scroll event restarts the 80 ms wait, so numbers passed on the way are not reported.
    if (settle.current) clearTimeout(settle.current);
    // Picked when the scroll comes to rest on a number.
    settle.current = setTimeout(() => {
      const el = column.current;
      if (!el) return;
      // The nearest row wins: 230 / 32 is about 7.2, giving 7.
      const v = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (v !== value) onChange(v);
    }, 80);
  };
  // The numbers take the colour of the surface they are drawn on.
  const text = { ...textStyleToCss(theme.textTheme.titleLarge), color: 'inherit' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', width: 56, height: itemHeight * visibleItems, outlineOffset: 2 }}
      >
        <div
          ref={column}
          onScroll={onScroll}
          aria-hidden="true"
          // A scrolling box is a tab stop of its own otherwise; the spin button around it takes the keys.
          tabIndex={-1}
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            paddingBlock: itemHeight * Math.floor(visibleItems / 2),
            boxSizing: 'border-box',
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              onClick={() => pick(i)}
              style={{
                ...text,
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                opacity: i === value ? 1 : 0.45,
                cursor: 'pointer',
              }}
            >
              {i}
            </div>
          ))}
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: itemHeight * Math.floor(visibleItems / 2),
            height: itemHeight,
            borderBlock: '1px solid currentColor',
            opacity: 0.2,
            pointerEvents: 'none',
          }}
        />
      </div>
      <span aria-hidden="true" style={{ ...textStyleToCss(theme.textTheme.bodyLarge), color: 'inherit' }}>
        {unit}
      </span>
    </div>
  );
}

/** A countdown picker with hours, minutes and seconds wheels, all at zero when it opens. */
export function CountdownPicker({ onTimerDurationChanged }: { onTimerDurationChanged: (span: Duration) => void }) {
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const { t } = useTexts();
  const change = (next: Partial<typeof parts>) => {
    // `parts` keeps its old numbers until the next render, so the merged object serves both the
    // state and the callback. With 5 minutes set, picking hour 1 reports 1:05:00.
    const merged = { ...parts, ...next };
    setParts(merged);
    onTimerDurationChanged(Duration.of(merged));
  };
  return (
    <div
      role="group"
      aria-label={t('Timer duration')}
      style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: '16px 0' }}
    >
      <Wheel
        label={t('Hours')}
        unit={t('hours')}
        count={24}
        value={parts.hours}
        onChange={(hours) => change({ hours })}
      />
      <Wheel
        label={t('Minutes')}
        unit={t('min')}
        count={60}
        value={parts.minutes}
        onChange={(minutes) => change({ minutes })}
      />
      <Wheel
        label={t('Seconds')}
        unit={t('sec')}
        count={60}
        value={parts.seconds}
        onChange={(seconds) => change({ seconds })}
      />
    </div>
  );
}
