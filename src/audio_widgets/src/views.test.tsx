/*
 * Exercises the seek bar, the playlist button, the playlist and the sleep timer through the
 * rendered document, mostly by role and accessible name, so labels are part of what is checked. No
 * test waits for real time to pass: the button's animation runs on frames released by
 * manualFrames, and countdowns run on Vitest's fake clock, installed before the view renders. The
 * sleep timer tests render inside a navigator because the button opens a sheet on it. Player state
 * is played by props, mocks and closures that a test changes between steps.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { popupSurfaces } from '../../toolkit/navigation';
import { AnimationController, type FrameScheduler } from '../../toolkit/animation';
import { Duration } from '../../foundation/duration';
import { PlaylistView, type PlaylistEntry } from './playlist_view';
import { SeekBar } from './seek_bar';
import { ShowPlaylistButton } from './show_playlist_button';
import { SleepTimerButtonView } from './sleep_timer_view';
import { renderInNavigator } from './test_harness';

// The popups' own chunk has arrived, as it does once the first screen is idle.
beforeAll(() => popupSurfaces.load());

// Unmounting comes first because it disposes the sleep timer's countdown, which should happen
// while the clock it was started on is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Frames that run only when the test says so. */
function manualFrames() {
  // The queue and the clock are local to one call, so each test that calls this gets its own
  // timeline starting at 0.
  let pending: Array<(t: number) => void> = [];
  let now = 0;
  const scheduler: FrameScheduler = {
    // push returns the new queue length, which serves as the request's handle. cancel leaves the
    // queue alone, so a callback already requested still runs at the next advance.
    request: (cb) => pending.push(cb),
    cancel: () => undefined,
  };
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      // The queue is swapped out before the callbacks run, so a frame requested by a callback
      // waits for the next advance. Emptying it afterwards would drop those requests and stall the
      // animation.
      const run = pending;
      pending = [];
      run.forEach((cb) => cb(now));
    });
  return { scheduler, advance };
}

describe('SeekBar', () => {
  it('keeps the labels on the player position during a drag and seeks to the rounded millisecond on release', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(
      <SeekBar
        duration={Duration.of({ hours: 1, minutes: 2, seconds: 3 })}
        position={Duration.zero}
        onChangeEnd={onChangeEnd}
      />,
    );
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-label')).toHaveTextContent('1:02:03');
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // 1 h 2 min 3 s is 3,600 + 120 + 3 = 3,723 seconds, so the slider's range is in milliseconds.
    expect(slider).toHaveAttribute('aria-valuemax', String(3_723_000));
    // Keyboard moves are a change and a release in one.
    fireEvent.keyDown(slider, { key: 'PageUp' });
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    const target: Duration = onChangeEnd.mock.calls[0][0];
    // No remainder below 1,000 microseconds means the seek target is a whole millisecond.
    expect(target.inMicroseconds % 1000).toBe(0);
    // The label follows the position prop, which the key press did not change; the rerender below
    // stands for the player reporting its new place.
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:00');
    rerender(
      <SeekBar
        duration={Duration.of({ hours: 1, minutes: 2, seconds: 3 })}
        position={target}
        onChangeEnd={onChangeEnd}
      />,
    );
    expect(slider).toHaveAttribute('aria-valuenow', String(target.inMilliseconds));
  });

  it('moves only the thumb while dragging; the release seeks once, to the rounded millisecond', () => {
    const onChangeEnd = vi.fn();
    render(
      <SeekBar duration={Duration.milliseconds(24_691.2)} position={Duration.seconds(2)} onChangeEnd={onChangeEnd} />,
    );
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const root = slider.closest('.MuiSlider-root') as HTMLElement;
    // jsdom has no layout or pointer capture.
    Object.assign(root, {
      hasPointerCapture: () => false,
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    });
    // A track 100 px wide starting at 0 lets clientX be read as a percentage of the duration.
    root.getBoundingClientRect = () => ({
      left: 0,
      width: 100,
      top: 0,
      height: 20,
      right: 100,
      bottom: 20,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(root, { clientX: 30, clientY: 10, button: 0, pointerType: 'mouse' });
    // The move goes to the document, as a drag may leave the bar, and buttons: 1 says the primary
    // button is still held.
    fireEvent.pointerMove(document, { clientX: 50, clientY: 10, buttons: 1, pointerType: 'mouse' });
    // Halfway along 24,691.2 ms is about 12,345.6 ms, which rounds to 12,346. The label below
    // still shows the 2 seconds given as position.
    expect(slider).toHaveAttribute('aria-valuenow', '12346');
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:02');
    expect(onChangeEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(document, { clientX: 50, clientY: 10, pointerType: 'mouse' });
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // The same 12,346 ms in microseconds: the release hands over the rounded value, not the raw
    // fraction.
    expect((onChangeEnd.mock.calls[0][0] as Duration).inMicroseconds).toBe(12_346_000);
  });

  it('shows 0 of 0 for a live stream while the left label counts', () => {
    // With a duration of zero the thumb has no range and stays at 0, while both labels show the 75
    // seconds played as 01:15.
    render(<SeekBar duration={Duration.zero} position={Duration.seconds(75)} onChangeEnd={() => undefined} />);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('position-label')).toHaveTextContent('01:15');
    expect(screen.getByTestId('remaining-label')).toHaveTextContent('01:15');
  });
});

describe('ShowPlaylistButton', () => {
  it('opens on a press, opens again when pressed while closing, closes only when fully open', () => {
    const { scheduler, advance } = manualFrames();
    const controller = new AnimationController({ duration: Duration.milliseconds(200), scheduler });
    render(<ShowPlaylistButton controller={controller} />);
    const button = screen.getByRole('button', { name: 'Show playlist' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button);
    expect(controller.status).toBe('forward');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // The zero step delivers a first frame at time 0, from which the run is timed; the 100 ms step
    // then lands halfway through the 200 ms opening.
    advance(0);
    advance(100);
    // A press before the opening is complete keeps it going forward instead of reversing it.
    fireEvent.click(button);
    expect(controller.status).toBe('forward');
    advance(0);
    // 300 ms is more than the whole 200 ms duration, so the run finishes whatever part of it was
    // left.
    advance(300);
    expect(controller.status).toBe('completed');
    fireEvent.click(button);
    expect(controller.status).toBe('reverse');
    // Still tinted while closing; plain again once fully hidden.
    expect(button).toHaveAttribute('aria-expanded', 'true');
    advance(0);
    advance(300);
    expect(controller.status).toBe('dismissed');
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('PlaylistView', () => {
  // Odd indexes get an artist and even ones none, so index 1 is "Track 2 - Choir" and index 2 is
  // plain "Track 3". Both label forms appear in any list of two or more.
  const entries = (n: number): PlaylistEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `e${i}`,
      title: `Track ${i + 1}`,
      artist: i % 2 ? 'Choir' : undefined,
    }));

  it('renders rows "title - artist", marks the selected one and reports taps', () => {
    const onTap = vi.fn();
    render(<PlaylistView entries={entries(6)} selectedIndex={4} onTap={onTap} />);
    const rows = within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('listitem');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'Track 1',
      'Track 2 - Choir',
      'Track 3',
      'Track 4 - Choir',
      'Track 5',
      'Track 6 - Choir',
    ]);
    expect(rows[4]).toHaveAttribute('aria-current', 'true');
    // The filter looks for the attribute itself, so a row carrying aria-current="false" would fail
    // this too.
    expect(rows.filter((r) => r.hasAttribute('aria-current'))).toHaveLength(1);
    fireEvent.click(within(rows[2]).getByRole('button'));
    // The callback gets the zero-based index: the third row, "Track 3", reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('puts only the rows in view into the document, however long the list', () => {
    render(<PlaylistView entries={entries(10_000)} selectedIndex={0} onTap={() => undefined} />);
    const rows = screen.getAllByRole('listitem');
    // The bound is loose on purpose of layout: it only has to be far below 10,000. Because so few
    // rows exist, aria-setsize must carry the full length for assistive technology.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveAttribute('aria-setsize', '10000');
  });
});

describe('SleepTimerButtonView', () => {
  // Presses ArrowUp once per unit, so the arguments are steps from where the wheels stand; a
  // freshly opened picker starts at zero, which makes them the span itself. It needs an open sheet
  // and returns it, so the caller can press a button inside.
  function setWheels(minutes: number, seconds: number) {
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    const m = within(sheet).getByRole('spinbutton', { name: 'Minutes' });
    for (let i = 0; i < minutes; i++) fireEvent.keyDown(m, { key: 'ArrowUp' });
    const s = within(sheet).getByRole('spinbutton', { name: 'Seconds' });
    for (let i = 0; i < seconds; i++) fireEvent.keyDown(s, { key: 'ArrowUp' });
    return sheet;
  }

  it('counts down once a second from the picked span and ends by pausing, one tick after zero', () => {
    // The fake clock must be in place before the countdown starts, or its ticks would be scheduled
    // on the real one and advancing would do nothing.
    vi.useFakeTimers();
    const onTimerEnd = vi.fn(() => true);
    renderInNavigator(() => <SleepTimerButtonView isPlayerActive onTimerEnd={onTimerEnd} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = setWheels(1, 2);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Its name carries the time left it shows.
    const running = screen.getByRole('button', { name: 'Cancel sleep timer, 1 min : 2 sec' });
    expect(running).toHaveTextContent('1 min : 2 sec');
    // void discards what advanceTimersByTime returns, so act sees a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(1000));
    expect(running).toHaveTextContent('1 min : 1 sec');
    expect(running).toHaveAccessibleName('Cancel sleep timer, 1 min : 1 sec');
    // 1 + 61 seconds use up the picked 62, leaving zero on display. The end runs on the following
    // tick, at second 63, so the zero is seen for one second.
    act(() => void vi.advanceTimersByTime(61_000));
    expect(running).toHaveTextContent('0 min : 0 sec');
    expect(onTimerEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveTextContent('Sleep timer');
  });

  it('cancels without pausing on a press, on "Cancel" starts nothing, and stops when the player turns inactive', () => {
    vi.useFakeTimers();
    const onTimerEnd = vi.fn(() => true);
    let setActive: (a: boolean) => void = () => undefined;
    // Keeps isPlayerActive in state and hands its setter out through setActive, so the test can
    // flip the prop without remounting the view and losing its countdown.
    function Host() {
      const [active, set] = useState(true);
      setActive = set;
      return <SleepTimerButtonView isPlayerActive={active} onTimerEnd={onTimerEnd} />;
    }
    renderInNavigator(() => <Host />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    // Each wheel change is written to the countdown's remaining time at once, and "Cancel" merely
    // closes the sheet. The 3 seconds therefore survive for the next "Ok".
    fireEvent.click(within(setWheels(0, 3)).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();

    // "Ok" without touching the wheels starts from the span picked before.
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('button', { name: /^Cancel sleep timer/ })).toHaveTextContent('0 min : 3 sec');
    fireEvent.click(screen.getByRole('button', { name: /^Cancel sleep timer/ }));
    // Ten seconds is well past the 3 that were set, so a countdown still alive would have ended by
    // now.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onTimerEnd).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(setWheels(0, 5)).getByRole('button', { name: 'Ok' }));
    act(() => setActive(false));
    // The button is disabled only when setting is not enabled and nothing is running, so this also
    // shows that the countdown was cancelled.
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    // Becoming active again must not resume the old countdown; the wait exceeds its 5 seconds.
    act(() => setActive(true));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onTimerEnd).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  });

  it('starts a quick choice at once, fades before the end, announces setting and ending', () => {
    vi.useFakeTimers();
    const onTimerEnd = vi.fn(() => true);
    const volumes: number[] = [];
    const { container } = renderInNavigator(() => (
      <SleepTimerButtonView isPlayerActive onTimerEnd={onTimerEnd} onVolume={(v) => volumes.push(v)} />
    ));
    // Looks the element up on each call, so it reads the text as it stands at that moment.
    const announced = () => container.querySelector('[data-testid="sleep-timer-announcement"]')!.textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    // The wheels stay beside the choices; without a playing track there is no end to wait for.
    expect(within(sheet).getByRole('spinbutton', { name: 'Minutes' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'End of track' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: '15 min' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Cancel sleep timer/ })).toHaveTextContent('15 min : 0 sec');
    expect(announced()).toBe('Sleep timer set: playback pauses in 15 min : 0 sec');
    // Stops at 895 of 900 seconds, inside the ten-second fade, where the latest volume is about
    // 0.6.
    act(() => void vi.advanceTimersByTime(15 * 60_000 - 5000));
    expect(volumes.length).toBeGreaterThan(0);
    expect(volumes.at(-1)).toBeCloseTo(0.6);
    // Five seconds to reach zero and one more for the tick that ends the countdown.
    act(() => void vi.advanceTimersByTime(6000));
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
    expect(announced()).toBe('Sleep timer ended: playback paused');
  });

  it('announces no pause when its end found nothing playing', () => {
    vi.useFakeTimers();
    const { container } = renderInNavigator(() => <SleepTimerButtonView isPlayerActive onTimerEnd={() => false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Sleep timer' })).getByRole('button', { name: '15 min' }),
    );
    act(() => void vi.advanceTimersByTime(15 * 60_000 + 1000));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    const announced = container.querySelector('[data-testid="sleep-timer-announcement"]')!.textContent;
    // The earlier "playback pauses in" message may still be there; it does not contain "playback
    // paused", so only an ending announcement would fail this.
    expect(announced).not.toContain('playback paused');
  });

  it('"End of track" counts the playing track’s time left and ends when that track ends', () => {
    vi.useFakeTimers();
    const onTimerEnd = vi.fn(() => true);
    // The inner function given to trackEnd reads this variable on each call, so reassigning it
    // acts as the track moving on or being sought. The outer function says whether there is an end
    // to wait for, which enables the choice.
    let left = Duration.seconds(95);
    renderInNavigator(() => (
      <SleepTimerButtonView isPlayerActive onTimerEnd={onTimerEnd} trackEnd={() => () => left} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'End of track' }));
    const running = screen.getByRole('button', { name: /^Cancel sleep timer/ });
    expect(running).toHaveTextContent('1 min : 35 sec');
    left = Duration.seconds(30);
    // A quarter of a second is enough for the new time to show, as this mode follows the track
    // more closely than the one-second countdown.
    act(() => void vi.advanceTimersByTime(250));
    expect(running).toHaveTextContent('0 min : 30 sec');
    left = Duration.zero;
    // Unlike a picked span, a track with nothing left ends the countdown on the same reading, with
    // no extra tick at zero.
    act(() => void vi.advanceTimersByTime(250));
    expect(onTimerEnd).toHaveBeenCalledTimes(1);
  });

  it('closes the sheet on the system back gesture', async () => {
    const { nav } = renderInNavigator(() => <SleepTimerButtonView isPlayerActive onTimerEnd={() => false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(screen.getByRole('dialog', { name: 'Sleep timer' })).toBeInTheDocument();
    // Popping is asynchronous, so it is awaited inside act; the one route left on the stack is the
    // page that holds the button.
    await act(() => nav.maybePop());
    expect(nav.stack).toHaveLength(1);
  });
});
