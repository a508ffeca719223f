/*
 * Checks the snack bar queue in two layers: the messenger as a plain object, then the bar its view
 * draws from the messenger's stream. Fake timers replace the clock, so a bar's duration and its
 * exit transition pass by `advanceTimersByTime` instead of real waiting. The `closed` promises
 * need no timer once resolved, so awaiting them works while the clock stands still.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Duration } from '../../foundation/duration';
import { ScaffoldMessenger, snackBarExitMs } from './scaffold_messenger';
import { ScaffoldMessengerView, snackBarSurface } from './scaffold_messenger_view';

// The bar's code is fetched for the first bar; here it is there from the start.
beforeAll(() => snackBarSurface.load());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Null both when there is no bar and while one is leaving, so a test that must tell these apart
 * also reads `m.current`.
 */
const text = (m: ScaffoldMessenger) => (m.current?.visible ? String(m.current.bar.content) : null);

describe('ScaffoldMessenger', () => {
  it('shows one bar at a time: a new bar waits until the current one has been hidden', async () => {
    const m = new ScaffoldMessenger();
    const first = m.showSnackBar({ content: 'one', duration: Duration.seconds(2) });
    m.showSnackBar({ content: 'two' });
    expect(text(m)).toBe('one');
    m.hideCurrentSnackBar();
    expect(text(m)).toBeNull();
    expect(m.current?.bar.content).toBe('one');
    // Runs the exit timer, which takes the first item off the queue, settles its `closed` and
    // presents the second.
    vi.advanceTimersByTime(snackBarExitMs);
    expect(text(m)).toBe('two');
    await expect(first.closed).resolves.toBe('hide');
  });

  it('removing the current bar shows the next one at once', async () => {
    const m = new ScaffoldMessenger();
    const first = m.showSnackBar({ content: 'one' });
    m.showSnackBar({ content: 'two' });
    m.removeCurrentSnackBar();
    expect(text(m)).toBe('two');
    await expect(first.closed).resolves.toBe('remove');
  });

  it('hides a bar after its duration', async () => {
    const m = new ScaffoldMessenger();
    const bar = m.showSnackBar({ content: 'Ringtone set', duration: Duration.seconds(1) });
    // The timer at 1000 ms starts the exit and sets another for 1195 ms; one advance runs both.
    vi.advanceTimersByTime(1000 + snackBarExitMs);
    expect(m.current).toBeNull();
    await expect(bar.closed).resolves.toBe('timeout');
  });
});

describe('ScaffoldMessengerView', () => {
  it('draws the current bar with its action', () => {
    const m = new ScaffoldMessenger();
    const onPressed = vi.fn();
    render(<ScaffoldMessengerView messenger={m} />);
    act(() => void m.showSnackBar({ content: 'Error. Something went wrong', action: { label: 'Retry', onPressed } }));
    expect(screen.getByRole('status')).toHaveTextContent('Error. Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
