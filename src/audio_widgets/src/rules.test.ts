/*
 * Calls the widgets' calculation functions directly, with nothing rendered, and compares their
 * results with fixed values. The groups follow the screen: time labels, the seek bar by pointer
 * and by key, the speed menu, the sleep timer text, the playlist's scrolling and the previous and
 * next buttons. The last group passes an Arabic translator to functions that the earlier groups
 * call without one. No state is shared between tests, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../foundation/duration';
import { MediaEntry } from '../../audio_utilities/media_session_types';
import { durationText } from './duration_text';
import { hasNeighbour, inactiveNeighbour } from './player_rules';
import { keyboardSeek, seekBarSlider, seekTarget, spokenPosition } from './seek_bar_rules';
import { speedChoices, speedFaceText, speedMenuItemHeightFor } from './playback_speed_rules';
import { sleepTimerText } from './sleep_timer_rules';
import { Texts } from '../../toolkit/texts';
import { audioWidgetsArabicTexts } from '../arabic_texts';
import { clampScrollOffset, playlistRowText, revealOffset, visibleRows } from './playlist_rules';

describe('time labels', () => {
  // The 59:59.999 row requires cutting off the milliseconds: rounding to the nearest second would
  // reach a full hour and switch the label to its form with hours. Below an hour the minutes have
  // two digits here, unlike the spoken times further down.
  it.each([
    [Duration.of({ minutes: 3, seconds: 25 }), '03:25'],
    [Duration.of({ hours: 1, minutes: 2, seconds: 3 }), '1:02:03'],
    [Duration.zero, '00:00'],
    [Duration.of({ hours: 12, seconds: 1 }), '12:00:01'],
    [Duration.of({ minutes: 59, seconds: 59, milliseconds: 999 }), '59:59'],
    // A position beyond the duration gives a negative remaining span, shown without its sign.
    [Duration.of({ seconds: -5 }), '00:05'],
    // The hours anchor cannot match after the sign either.
    [Duration.of({ hours: -1, minutes: -2 }), '02:00'],
  ])('%s reads %s', (span, text) => {
    expect(durationText(span)).toBe(text);
  });
});

describe('seek bar', () => {
  it('shows the position, or the drag value while dragging, never beyond the duration', () => {
    const d = Duration.seconds(10);
    expect(seekBarSlider(Duration.milliseconds(2500), d, null)).toEqual({ value: 2500, max: 10000 });
    // The drag value keeps its fraction, so the thumb stays under the pointer; rounding waits for
    // the release, in seekTarget.
    expect(seekBarSlider(Duration.milliseconds(2500), d, 7000.4)).toEqual({ value: 7000.4, max: 10000 });
    // The player may report a position past the end: 12000 is cut to the maximum of 10000.
    expect(seekBarSlider(Duration.seconds(12), d, null)).toEqual({ value: 10000, max: 10000 });
    // A live stream has no duration: the slider stays at 0 of 0.
    expect(seekBarSlider(Duration.seconds(42), Duration.zero, null)).toEqual({ value: 0, max: 0 });
  });

  it.each([
    [12345.6, 12346],
    [12345.4, 12345],
    [0, 0],
  ])('a release at %s ms seeks to %s ms', (end, ms) => {
    // Compared in microseconds so that a leftover fraction of a millisecond would show: 12345.6
    // must give exactly 12,346,000.
    expect(seekTarget(end).inMicroseconds).toBe(ms * 1000);
  });
});

describe('seek bar from the keyboard', () => {
  // Targets are clamped to both ends: ArrowLeft from 4000 would land on -1000 and gives 0, PageUp
  // from 4000 would land on 34,000 and gives the maximum of 19,000. With rtl set, ArrowRight takes
  // the negative step.
  it.each([
    // key, value, max, rtl, target
    ['ArrowRight', 4000, 19_000, false, 9000],
    ['ArrowUp', 4000, 19_000, false, 9000],
    ['ArrowLeft', 4000, 19_000, false, 0],
    ['ArrowDown', 12_345, 19_000, false, 7345],
    ['PageUp', 4000, 100_000, false, 34_000],
    ['PageDown', 40_000, 100_000, false, 10_000],
    ['PageUp', 4000, 19_000, false, 19_000],
    ['ArrowRight', 4000, 19_000, true, 0],
    ['ArrowLeft', 4000, 19_000, true, 9000],
    // A live stream has nowhere to go.
    ['ArrowRight', 0, 0, false, 0],
    ['Tab', 4000, 19_000, false, null],
    ['Home', 4000, 19_000, false, null],
  ])('%s at %s of %s (rtl %s) seeks to %s', (key, value, max, rtl, target) => {
    // Null and 0 must stay distinct: null leaves the key to the slider's own handling, while 0 is
    // a real target, the start of the track.
    expect(keyboardSeek(key, value, max, rtl)).toBe(target);
  });

  // Seconds are rounded down, so 4999 ms is still 0:04. 754,000 ms is 754 s, or 12 min 34 s; the
  // minutes get a leading zero only after hours, as in 1:02:03.
  it.each([
    [4000, 19_000, '0:04 of 0:19'],
    [4999, 19_000, '0:04 of 0:19'],
    [754_000, 3_723_000, '12:34 of 1:02:03'],
    [0, 0, '0:00 of 0:00'],
  ])('%s of %s ms is read "%s"', (value, max, text) => {
    expect(spokenPosition(value, max)).toBe(text);
  });
});

describe('playback speed', () => {
  it('offers eight choices in order; the face uses the decimal text, the menu the short label', () => {
    expect(speedChoices.map((c) => c.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Differs from the labels above only in the last entry, 2.0x against 2x, so that entry is what
    // catches the two texts being swapped.
    expect(speedChoices.map((c) => speedFaceText(c.value))).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
  });

  // The expected heights are the screen height less 48, divided by 8 and rounded down, then held
  // between 24 and 48. For 431 that is 383 / 8 = 47.875, so 47; for 100 it is 6.5, raised to 24;
  // for 640 it is 74, lowered to 48.
  it.each([
    [640, 48],
    [915, 48],
    // 8 x 48 + padding and margins: the tallest screen on which the items shrink.
    [431, 47],
    [432, 48],
    [360, 39],
    [100, 24],
  ])('on a screen %s high the items are %s high', (viewport, item) => {
    expect(speedMenuItemHeightFor(viewport)).toBe(item);
  });

  it('keeps all eight items on screen with the tallest items that fit, down to 24 px', () => {
    // The menu's paper has 8 px of padding above and below, and keeps 16 px from each screen edge.
    const menuHeight = (item: number) => 8 * item + 2 * 8 + 2 * 16;
    for (let viewport = 100; viewport <= 1000; viewport++) {
      const item = speedMenuItemHeightFor(viewport);
      expect(item).toBeGreaterThanOrEqual(24);
      expect(item).toBeLessThanOrEqual(48);
      // The floor is exempt, because eight items of 24 px make a menu of 240 px, which is taller
      // than the lowest screens in this loop.
      if (item > 24) expect(menuHeight(item)).toBeLessThanOrEqual(viewport);
      // One pixel more per item must overflow, which proves the height is the largest that fits:
      // at 431, items of 47 need 424 px and items of 48 need 432.
      if (item < 48) expect(menuHeight(item + 1)).toBeGreaterThan(viewport);
    }
  });
});

describe('sleep timer text', () => {
  // The hours part appears only from one hour on, while minutes and seconds stay even at zero.
  // Numbers are not padded and the unit words do not change for one, hence "1 hours".
  it.each([
    [Duration.of({ minutes: 5, seconds: 3 }), '5 min : 3 sec'],
    [Duration.of({ hours: 1, minutes: 5 }), '1 hours : 5 min : 0 sec'],
    [Duration.of({ hours: 2 }), '2 hours : 0 min : 0 sec'],
    [Duration.zero, '0 min : 0 sec'],
    [Duration.of({ hours: 23, minutes: 59, seconds: 59 }), '23 hours : 59 min : 59 sec'],
  ])('%s reads %s', (span, text) => {
    expect(sleepTimerText(span)).toBe(text);
  });
});

describe('playlist', () => {
  // Only a missing artist drops the separator; an empty title keeps it, so that row starts with a
  // space and a dash.
  it.each([
    [{ title: 'Dawn' }, 'Dawn'],
    [{ title: 'Dawn', artist: 'Choir' }, 'Dawn - Choir'],
    [{ title: '', artist: 'Station' }, ' - Station'],
  ])('row text of %o is %s', (entry, text) => {
    expect(playlistRowText(entry)).toBe(text);
  });

  it('draws only the rows that meet the viewport, with a margin', () => {
    // Rows are 56 px high, so 560 px holds ten, and two extra rows are added below; above row 0
    // there is nothing to add.
    expect(visibleRows(0, 560, 10_000, { overscan: 2 })).toEqual({ first: 0, end: 12 });
    // The offset is 10 px into row 5000, so the view ends inside row 5010. Two rows of margin on
    // each side give 4998 up to, but not including, 5013.
    expect(visibleRows(56 * 5000 + 10, 560, 10_000, { overscan: 2 })).toEqual({ first: 4998, end: 5013 });
    // At the end of the list the margin is cut off at the row count, so `end` never points past
    // the last entry.
    expect(visibleRows(56 * 9990, 560, 10_000, { overscan: 2 })).toEqual({ first: 9988, end: 10_000 });
    expect(visibleRows(0, 560, 0)).toEqual({ first: 0, end: 0 });
  });

  // A row already in full view leaves the offset alone. Otherwise the list scrolls so that one row
  // stays visible above the selected one: row 12 starts at 672, less 56 is 616. Row 8 spans 448 to
  // 504, which passes 500, so it moves to 392.
  it.each([
    // selected row, current offset, viewport height, offset that shows it
    [0, 0, 500, 0],
    [0, 56, 500, 0],
    [5, 0, 500, 0],
    [12, 0, 500, 616],
    [3, 616, 500, 112],
    // A row cut at the bottom edge counts as out of view.
    [8, 0, 500, 392],
  ])('row %s from offset %s in %s px shows at offset %s', (selected, offset, height, shown) => {
    expect(revealOffset(selected, offset, height)).toBe(shown);
  });

  it('keeps an offset within the scroll range', () => {
    expect(clampScrollOffset(56, 66, 500)).toBe(56);
    // A list no taller than its area shows from the top; one a little taller scrolls only as far as it can.
    expect(clampScrollOffset(56, 5, 500)).toBe(0);
    // Ten rows take 560 px, so an area of 540 px can scroll by 20 at the most.
    expect(clampScrollOffset(56, 10, 540)).toBe(20);
  });
});

describe('previous and next', () => {
  const station = new MediaEntry({ id: 'https://radio.example/cairo', title: 'Cairo' });
  const other = new MediaEntry({ id: 'https://radio.example/riyadh', title: 'Riyadh' });
  // The list opens with the same station twice.
  const queue = [station, station, other];
  // Rows 0 and 1 hold equal entries, so only the index tells them apart. Looking the current entry
  // up in the queue would find position 0 for both and wrongly leave position 1 without a previous
  // track.
  it.each([
    // index, active, previous, next
    [0, true, false, true],
    [1, true, true, true],
    [2, true, true, false],
    [1, false, false, false],
  ])('at position %s (active %s): previous %s, next %s', (currentIndex, isPlayerActive, previous, next) => {
    const state = { isPlayerActive, currentMediaItem: queue[currentIndex], queue, currentIndex };
    // The argument names the edge where that direction runs out: 'first' answers for the previous
    // button, 'last' for the next.
    expect(hasNeighbour(state, 'first')).toBe(previous);
    expect(hasNeighbour(state, 'last')).toBe(next);
  });

  // The result is the index to select, or null when there is none; index 0 is a valid answer and
  // must not be treated as missing. While the player is active both are null, even in the middle
  // of the list.
  it.each([
    // selected, active, previous moves to, next moves to
    [0, false, null, 1],
    [1, false, 0, 2],
    [2, false, 1, null],
    [1, true, null, null],
  ])(
    'before Play at %s (active %s): previous selects %s, next %s',
    (inactivePlayerIndex, isPlayerActive, previous, next) => {
      const state = { isPlayerActive, inactiveQueue: queue, inactivePlayerIndex };
      expect(inactiveNeighbour(state, 'first')).toBe(previous);
      expect(inactiveNeighbour(state, 'last')).toBe(next);
    },
  );

  // The last case stands at index 1 of three, where both neighbours exist by position, so the
  // missing current entry alone must be enough to answer no.
  it.each([
    ['a one-entry queue', { currentIndex: 0, queue: [station], currentMediaItem: station }],
    ['an empty queue', { currentIndex: 0, queue: [], currentMediaItem: station }],
    ['no current entry', { currentIndex: 1, queue, currentMediaItem: undefined }],
  ])('%s has neither', (_, fields) => {
    const state = { isPlayerActive: true, ...fields };
    expect(hasNeighbour(state, 'first')).toBe(false);
    expect(hasNeighbour(state, 'last')).toBe(false);
  });
});

describe('texts on an Arabic device', () => {
  const { t } = new Texts('ar', 'rtl', audioWidgetsArabicTexts);
  // Each number is isolated, so it keeps its place inside the right-to-left sentence.
  const n = (v: number | string) => `\u2068${v}\u2069`;
  // The texts are produced while this table is built, so the test body only compares. A time such
  // as 0:04 is isolated as one piece, not number by number.
  it.each([
    ['the countdown', sleepTimerText(Duration.of({ minutes: 5, seconds: 3 }), t), `${n(5)} دقيقة : ${n(3)} ثانية`],
    [
      'the countdown from an hour on',
      sleepTimerText(Duration.of({ hours: 1, minutes: 5 }), t),
      `${n(1)} ساعة : ${n(5)} دقيقة : ${n(0)} ثانية`,
    ],
    ["the seek bar's spoken value", spokenPosition(4000, 19_000, t), `${n('0:04')} من ${n('0:19')}`],
    ['the speed face', speedFaceText(1.0, t), `${n('1.0')}×`],
  ])('%s reads in Arabic', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
