/*
 * Checks which breadcrumbs and route transactions the observer produces, by driving its callbacks
 * directly with hand-made routes. A recording telemetry object stands in for the client, and fake
 * timers step through the automatic finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, PopupRoute } from '../../../toolkit/navigation/route';
import { SentryNavigatorObserver, type NavigationTelemetry } from './sentry_navigator_observer';

/**
 * Each span is stored as a mutable record that its `end` flips, so assertions see the current
 * status at any moment.
 */
function recordingTelemetry() {
  const breadcrumbs: unknown[] = [];
  const spans: { name: string; ended: boolean }[] = [];
  const telemetry: NavigationTelemetry = {
    addBreadcrumb: (b) => breadcrumbs.push(b),
    startInactiveSpan: ({ name }) => {
      const span = { name, ended: false };
      spans.push(span);
      return { end: () => void (span.ended = true) };
    },
  };
  return { telemetry, breadcrumbs, spans };
}

const page = (name?: string) => new PageRoute(name, () => null);

// Restores the real clock even when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe('SentryNavigatorObserver', () => {
  it('leaves a breadcrumb per page navigation and finishes the route transaction after 3 seconds', () => {
    // Must come before the first push, which schedules the finish timer.
    vi.useFakeTimers();
    const { telemetry, breadcrumbs, spans } = recordingTelemetry();
    const observer = new SentryNavigatorObserver(telemetry);
    const dashboard = page('/dashboard');
    const player = page('/audioplayer');

    observer.didPush(dashboard);
    observer.didPush(player, dashboard);
    // Pushing the second page ends the first transaction at once, without waiting for its timer.
    expect(spans).toEqual([
      { name: '/dashboard', ended: true },
      { name: '/audioplayer', ended: false },
    ]);
    // One millisecond short of the default 3000, the transaction must still be open.
    vi.advanceTimersByTime(2999);
    expect(spans[1]!.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect(spans[1]!.ended).toBe(true);

    // The transaction has already finished, so this pop adds only a breadcrumb. The first push had
    // no previous route, so its data has no `from`.
    observer.didPop(player, dashboard);
    expect(breadcrumbs).toEqual([
      { category: 'navigation', type: 'navigation', data: { state: 'didPush', to: '/dashboard' } },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', from: '/dashboard', to: '/audioplayer' },
      },
      { category: 'navigation', type: 'navigation', data: { state: 'didPop', from: '/audioplayer', to: '/dashboard' } },
    ]);
  });

  // A page lies underneath each popup, showing that the moving route decides, not the previous
  // one.
  it('ignores dialogs, menus and sheets', () => {
    const { telemetry, breadcrumbs, spans } = recordingTelemetry();
    const observer = new SentryNavigatorObserver(telemetry);
    const dashboard = page('/dashboard');
    for (const kind of ['dialog', 'menu', 'sheet'] as const) {
      const popup = new PopupRoute({ kind, builder: () => null });
      observer.didPush(popup, dashboard);
      observer.didPop(popup, dashboard);
    }
    expect(breadcrumbs).toEqual([]);
    expect(spans).toEqual([]);
  });
});
