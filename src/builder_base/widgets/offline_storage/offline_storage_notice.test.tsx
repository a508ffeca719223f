/*
 * Runs the notice view against a fake storage and a fake clock. Notices are pushed into the
 * storage's subject, the view renders them, and both the close button and the view's own timer end
 * in dismiss, which counts the call and clears the notice. The tests thus cover text, role and
 * lifetime together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { OfflineStorage, OfflineStorageNotice } from '../../../platform/offline_storage/offline_storage';
import { OfflineStorageNoticeView, offlineNoticeBar } from './offline_storage_notice';

// The bar's code is fetched on the first notice; here it is there from the start.
beforeAll(() => offlineNoticeBar.load());

// The clock has to be fake before a view is rendered, since the view sets its timer as soon as a
// timed notice arrives.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the view clears a pending timer while the fake clock that issued it
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * notices and notice are the same subject: the test pushes through one and the view observes the
 * other.
 */
function fakeStorage(): OfflineStorage & { notices: BehaviorSubject<OfflineStorageNotice | null>; dismissed: number } {
  const notices = new BehaviorSubject<OfflineStorageNotice | null>(null);
  const storage = {
    notices,
    notice: notices,
    dismissed: 0,
    start: () => {},
    dismiss: () => {
      // Counts on the storage object itself rather than on this, so a detached call to dismiss
      // would be counted too.
      storage.dismissed++;
      notices.next(null);
    },
  };
  return storage;
}

describe('OfflineStorageNoticeView', () => {
  it('shows progress as text and as a progress bar with its value, and stays while it runs', () => {
    const storage = fakeStorage();
    render(<OfflineStorageNoticeView storage={storage} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => storage.notices.next({ kind: 'saving', stored: 15, total: 66 }));
    expect(screen.getByRole('status')).toHaveTextContent('Saving for offline listening: 15 of 66');
    const bar = screen.getByRole('progressbar', { name: 'Saving for offline listening' });
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo((100 * 15) / 66);
    // A minute is well past the longest display time of 10 seconds, so a timer wrongly set for
    // 'saving' would have fired.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(storage.dismissed).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each<{ notice: OfflineStorageNotice; role: string; text: string }>([
    { notice: { kind: 'saved', total: 66 }, role: 'status', text: 'All 66 tracks are saved' },
    {
      notice: { kind: 'stopped', reason: 'offline', stored: 15, total: 66 },
      role: 'alert',
      text: 'stopped at 15 of 66: no connection',
    },
    { notice: { kind: 'stopped', reason: 'quota', stored: 40, total: 66 }, role: 'alert', text: 'Not enough storage' },
    {
      notice: { kind: 'stopped', reason: 'files', stored: 63, total: 66 },
      role: 'alert',
      text: '3 tracks could not be saved',
    },
    { notice: { kind: 'unavailable', url: 'x' }, role: 'alert', text: 'not saved for offline listening yet' },
  ])('tells "$text" and goes by itself', ({ notice, role, text }) => {
    const storage = fakeStorage();
    render(<OfflineStorageNoticeView storage={storage} />);
    act(() => storage.notices.next(notice));
    // A string is matched as a part of the content, so a fragment is enough; for 'files' the count
    // is 66 - 63 = 3.
    expect(screen.getByRole(role)).toHaveTextContent(text);
    // Equals the longest display time, and a timer due exactly then still fires, so every listed
    // kind has gone by this point.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(storage.dismissed).toBe(1);
    expect(screen.queryByRole(role)).toBeNull();
  });
});
