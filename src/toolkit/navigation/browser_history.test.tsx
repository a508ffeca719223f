/*
 * Runs a real `Navigator` and its view against the test environment's own `history` and checks
 * that stack and entries stay in step in both directions. Stack changes made through the navigator
 * must show up as entries, hash and `navIndex`; `history.back()` must come back as a pop. Pushes
 * reach the history synchronously and are checked at once, while traversals end in a later
 * `popstate`, so those tests wait with `waitFor` or `settled`. The history outlives each test, so
 * only its current entry is reset and lengths are compared relatively.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { bindToBrowserHistory } from './browser_history';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { PopScope } from './pop_scope';
import { showDialog } from './popups';
import { PageRoute, type Route } from './route';

const routes = {
  '/dashboard_1': () => <main aria-label="Dashboard" />,
  '/about': () => <main aria-label="About" />,
  '/audioplayer_1708541329_8b1682469c': () => <main aria-label="Player" />,
};

/**
 * Kept outside the tests so that `afterEach` can detach the binding even when a test fails; a
 * leftover `popstate` listener would answer the next test's history moves with an old navigator.
 */
let unbind: (() => void) | null = null;

// Clears the hash and the state stamp of the current entry, so the next binding does not read a
// route left by the test before. Entries around it cannot be deleted this way.
beforeEach(() => {
  history.replaceState(null, '', '/');
});
afterEach(() => {
  unbind?.();
  unbind = null;
  cleanup();
});

/**
 * A route without a name, such as a dialog, shows up under its class name.
 */
const names = (nav: Navigator) => nav.stack.map((r: Route) => r.settings.name ?? r.constructor.name);
/** Waits until the history has settled on an entry showing `hash` (history moves are asynchronous). */
const settled = async (hash: string) => {
  await waitFor(() => expect(location.hash).toBe(hash));
  // One more turn for a queued push behind the traversal.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
};

/**
 * The hash has to be in place before binding, because `bindToBrowserHistory` reads the start route
 * from it once. `replaceState` fires no `popstate`.
 */
function start(hash = '') {
  if (hash) history.replaceState(null, '', `/${hash}`);
  const nav = new Navigator({ routes, initialRoute: '/dashboard_1' });
  unbind = bindToBrowserHistory(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('bindToBrowserHistory', () => {
  it('adds one history entry per push and shows the top page route in the hash, popups aside', () => {
    const nav = start();
    expect(location.hash).toBe('#/dashboard_1');
    act(() => void nav.pushNamed('/about'));
    // Entries left by earlier tests beyond this one are dropped by the first push, so count from here.
    const base = history.length;
    act(() => void nav.pushNamed('/audioplayer_1708541329_8b1682469c'));
    expect(history.length).toBe(base + 1);
    expect(location.hash).toBe('#/audioplayer_1708541329_8b1682469c');
    // A popup owns an entry like a page does, but `nameOfTopPage` skips it, so the length grows
    // and the hash stays.
    act(() => void showDialog(nav, () => 'dialog'));
    expect(history.length).toBe(base + 2);
    expect(location.hash).toBe('#/audioplayer_1708541329_8b1682469c');
  });

  it('pops on browser back, closing a popup before the page under it', async () => {
    const nav = start();
    act(() => void nav.pushNamed('/about'));
    act(() => void showDialog(nav, () => 'dialog'));
    act(() => history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/dashboard_1', '/about']));
    expect(screen.getByRole('main', { name: 'About' })).toBeVisible();
    act(() => history.back());
    await settled('#/dashboard_1');
    expect(names(nav)).toEqual(['/dashboard_1']);
    expect(screen.getByRole('main', { name: 'Dashboard' })).toBeVisible();
  });

  it('follows a pop made in the app by going back in the history', async () => {
    const nav = start();
    act(() => void nav.pushNamed('/about'));
    // The pop leaves the old entry ahead as a forward entry. The next push overwrites it, so the
    // length returns to this same value instead of growing by one.
    const afterPush = history.length;
    act(() => void nav.pop());
    await settled('#/dashboard_1');
    expect(history.state).toMatchObject({ navIndex: 0 });
    act(() => void nav.pushNamed('/about'));
    expect(history.length).toBe(afterPush);
    expect(history.state).toMatchObject({ navIndex: 1 });
  });

  it('does not race when a pop is followed at once by a push', async () => {
    const nav = start();
    act(() => void nav.pushNamed('/about'));
    act(() => void showDialog(nav, () => 'drawer'));
    // The pop starts `history.go(-1)` from entry 2, and the push arrives before its `popstate`, so
    // `sync` leaves it waiting. When the traversal lands on entry 1, `sync` runs again, finds
    // three routes and adds entry 2 for the player.
    act(() => {
      nav.pop();
      void nav.pushNamed('/audioplayer_1708541329_8b1682469c');
    });
    await settled('#/audioplayer_1708541329_8b1682469c');
    expect(names(nav)).toEqual(['/dashboard_1', '/about', '/audioplayer_1708541329_8b1682469c']);
    act(() => history.back());
    await settled('#/about');
    expect(names(nav)).toEqual(['/dashboard_1', '/about']);
    act(() => history.back());
    await settled('#/dashboard_1');
    expect(names(nav)).toEqual(['/dashboard_1']);
  });

  it('keeps a page whose back guard refuses, with its entry, until the guard allows', async () => {
    const nav = start();
    let canPop = false;
    let asked = 0;
    // Counts refusals only: a call with `didPop` true leaves `asked` alone.
    const builder = () => (
      <PopScope canPop={canPop} onPopInvoked={(didPop) => !didPop && asked++}>
        <main aria-label="Search" />
      </PopScope>
    );
    act(() => void nav.push(new PageRoute({ name: '/about', builder })));
    act(() => history.back());
    await waitFor(() => expect(asked).toBe(1));
    // The browser has already moved to entry 0 when the guard refuses, so the binding pushes an
    // entry for the page again and the hash returns.
    await settled('#/about');
    expect(names(nav)).toEqual(['/dashboard_1', '/about']);

    // Changing a plain variable renders nothing, so the view is mounted afresh to build the page
    // with the new value. The navigator and its binding live outside the view and keep their stack
    // and entries.
    canPop = true;
    cleanup();
    render(<NavigatorView navigator={nav} />);
    act(() => history.back());
    await settled('#/dashboard_1');
    expect(names(nav)).toEqual(['/dashboard_1']);
  });

  it('starts on the initial route with a route hash pushed over it, so back returns home', async () => {
    const nav = start('#/about');
    expect(names(nav)).toEqual(['/dashboard_1', '/about']);
    expect(location.hash).toBe('#/about');
    expect(screen.getByRole('main', { name: 'About' })).toBeVisible();
    act(() => history.back());
    await settled('#/dashboard_1');
    expect(screen.getByRole('main', { name: 'Dashboard' })).toBeVisible();
  });

  // The first hash names the route already on top and the second names none, so neither causes a
  // push.
  it.each([['#/dashboard_1'], ['']])('starts on the initial route alone for the hash "%s"', (hash) => {
    const nav = start(hash);
    expect(names(nav)).toEqual(['/dashboard_1']);
  });

  it.each([
    ['an unknown route hash', '#/no_such_screen'],
    ['a route hash of thousands of escapes', `#/${'%41'.repeat(5000)}`],
  ])('shows "page not found" for %s, with a way home', async (_case, hash) => {
    const nav = start(hash);
    // The second case has 15,001 characters after the `#`. `readHashName` cuts it undecoded to one
    // more than the longest route name, so it stays too long to match a route without being
    // carried whole.
    expect(nav.stack.at(-1)!.settings.name!.length).toBeLessThanOrEqual(301);
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    await settled('#/dashboard_1');
    expect(names(nav)).toEqual(['/dashboard_1']);
    expect(screen.getByRole('main', { name: 'Dashboard' })).toBeVisible();
  });
});
