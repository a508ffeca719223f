/*
 * Exercises the navigator first as a plain object, through its stack, observers and result
 * promises, and then as drawn by `NavigatorView`. The second group checks what the stack means on
 * screen: covered pages stay mounted but out of reach, popups lie over pages, and back requests
 * pass through guards. Stack changes take effect synchronously, so the plain tests read
 * `nav.stack` straight after a call; once a view is mounted the same calls go inside `act`, so
 * that React has rendered before the next check. A shared route table and small components with
 * visible state serve both groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Navigator } from './navigator';
import { NavigatorObserver, RouteObserver, type RouteAware } from './navigator_observer';
import { NavigatorView } from './navigator_view';
import { useCanPop, useNavigator } from './navigator_context';
import { PopScope } from './pop_scope';
import { showDialog, showMenu, showModalBottomSheet } from './popups';
import { PageRoute, PopupRoute, type Route } from './route';

afterEach(cleanup);

/**
 * A missing route gives `-`, and a popup without a name gives its kind, such as `popup:dialog`, so
 * that log lines and stacks compare as plain strings.
 */
const name = (r?: Route) => (r ? (r.settings.name ?? (r instanceof PopupRoute ? `popup:${r.kind}` : '?')) : '-');

/**
 * Writes into an array handed in from outside. Two observers sharing one array reveal the order in
 * which they are told, which separate logs could not show.
 */
class LogObserver extends NavigatorObserver {
  constructor(
    readonly tag: string,
    readonly log: string[],
  ) {
    super();
  }
  override didPush(r: Route, p?: Route) {
    this.log.push(`${this.tag} push ${name(r)} over ${name(p)}`);
  }
  override didPop(r: Route, p?: Route) {
    this.log.push(`${this.tag} pop ${name(r)} to ${name(p)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute?: Route; oldRoute?: Route }) {
    this.log.push(`${this.tag} replace ${name(oldRoute)} by ${name(newRoute)}`);
  }
  override didRemove(r: Route, p?: Route) {
    this.log.push(`${this.tag} remove ${name(r)} above ${name(p)}`);
  }
}

/**
 * Its count lives in component state, so the label tells whether the page survived: a remount
 * would bring it back to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Asks with `maybePop` rather than `pop`, so a press is a back request and takes the same path as
 * the system's back.
 */
function BackButton() {
  const nav = useNavigator();
  return useCanPop() ? <button onClick={() => void nav.maybePop()}>Back</button> : null;
}

const routes = {
  '/home': () => (
    <main aria-label="Home">
      <Counter label="home taps" />
      <BackButton />
    </main>
  ),
  '/about': () => (
    <main aria-label="About">
      <BackButton />
    </main>
  ),
};

/**
 * The initial route is pushed during construction, so observers passed here hear about `/home`
 * before the caller does anything.
 */
const makeNav = (observers: NavigatorObserver[] = []) => new Navigator({ routes, initialRoute: '/home', observers });

describe('Navigator', () => {
  it('tells every observer, in list order, about pushes, pops, replacements and removals of pages and popups', async () => {
    const log: string[] = [];
    const nav = makeNav([new LogObserver('A', log), new LogObserver('B', log)]);
    const about = nav.pushNamed('/about');
    const dialog = showDialog(nav, () => 'hi');
    // Each pop settles the promise of the route it takes off: `ok` goes to the dialog on top, and
    // 42 then goes to the `/about` page under it.
    nav.pop('ok');
    nav.pop(42);
    nav.pushNamed('/about');
    nav.pushReplacementNamed('/home');
    // The stack is now `/home`, `/home`, the upper one having replaced `/about`. Removing the
    // bottom one leaves nothing below it, hence `above -` in the log.
    nav.removeRoute(nav.stack[0]);
    expect(log).toEqual([
      'A push /home over -',
      'B push /home over -',
      'A push /about over /home',
      'B push /about over /home',
      'A push popup:dialog over /about',
      'B push popup:dialog over /about',
      'A pop popup:dialog to /about',
      'B pop popup:dialog to /about',
      'A pop /about to /home',
      'B pop /about to /home',
      'A push /about over /home',
      'B push /about over /home',
      'A replace /about by /home',
      'B replace /about by /home',
      'A remove /home above -',
      'B remove /home above -',
    ]);
    await expect(dialog).resolves.toBe('ok');
    await expect(about).resolves.toBe(42);
  });

  it('replaces its observers on a root rebuild and attaches them to itself', () => {
    const log: string[] = [];
    const old = new LogObserver('old', log);
    const fresh = new LogObserver('new', log);
    const nav = makeNav([old]);
    // The new observer is not told of routes already on the stack: `/home` appears in the log only
    // under `old`.
    nav.setObservers([fresh]);
    nav.pushNamed('/about');
    expect(log).toEqual(['old push /home over -', 'new push /about over /home']);
    expect(fresh.navigator).toBe(nav);
    expect(old.navigator).toBeUndefined();
  });

  it('never pops the last route; a back request there is left to the system', async () => {
    const nav = makeNav();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // False means that nobody in the app took the request, so the caller may hand it on to the
    // system.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('closes a popup before the page under it on back', async () => {
    const nav = makeNav();
    nav.pushNamed('/about');
    const sheet = showModalBottomSheet(nav, () => 'sheet');
    // A back request carries no value, so the sheet's promise settles with undefined rather than
    // staying open.
    await nav.maybePop();
    expect(nav.stack.map(name)).toEqual(['/home', '/about']);
    await expect(sheet).resolves.toBeUndefined();
    await nav.maybePop();
    expect(nav.stack.map(name)).toEqual(['/home']);
  });

  it('notifies route-aware subscribers of their own route only, filtered by route kind', () => {
    // The class given here is the filter: changes that involve a popup do not reach the
    // subscribers, so opening and closing the dialog below adds nothing to `calls`.
    const observer = new RouteObserver(PageRoute);
    const nav = makeNav([observer]);
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
      didPop: () => calls.push('didPop'),
    };
    nav.pushNamed('/about');
    // The page is already on the stack, yet `didPush` is still reported, on subscribing. After
    // that, pushing `/home` gives `didPushNext`, popping it `didPopNext`, and popping the page
    // itself `didPop`.
    observer.subscribe(aware, nav.currentRoute as PageRoute);
    void showDialog(nav, () => null);
    nav.pop();
    nav.pushNamed('/home');
    nav.pop();
    nav.pop();
    observer.unsubscribe(aware);
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
    expect(observer.subscribedRouteCount).toBe(0);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden, so their state survives', async () => {
    const nav = makeNav();
    const { container } = render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'home taps 0' }));
    act(() => void nav.pushNamed('/about'));
    expect(screen.getByRole('main', { name: 'About' })).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so null here does not mean
    // unmounted. The covered page is looked up by its `data-route` attribute instead.
    expect(screen.queryByRole('main', { name: 'Home' })).toBeNull();
    const hiddenHome = container.querySelector('[data-route="/home"]');
    expect(hiddenHome).toHaveAttribute('hidden');
    expect(hiddenHome).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'home taps 1' })).toBeVisible();
  });

  it('builds a page once: covering and uncovering it leave its tree as it is', () => {
    const built = vi.fn(() => <main aria-label="Counted" />);
    const nav = new Navigator({ routes: { ...routes, '/counted': built }, initialRoute: '/counted' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/about'));
    act(() => void nav.pop());
    expect(screen.getByRole('main', { name: 'Counted' })).toBeVisible();
    // Counts calls of the route's builder, which would rise if covering or uncovering the page
    // built it again.
    expect(built).toHaveBeenCalledTimes(1);
  });

  // Both cases start with `/home` under `/about` before the first render, so `/home` has never
  // been on top of a mounted view. The second value of each row is what finally causes it to be
  // built.
  it.each([
    ['when it comes to the top', (nav: Navigator) => void nav.pop()],
    ['a while after the top page, at an idle moment', () => void vi.advanceTimersByTime(5000)],
  ])('builds a page that starts covered only %s', (_, next) => {
    // Set before the view is rendered, so that the delayed build is scheduled on the fake clock
    // and the second case can reach it by advancing 5000 ms.
    vi.useFakeTimers();
    try {
      const nav = makeNav();
      void nav.pushNamed('/about');
      const { container } = render(<NavigatorView navigator={nav} />);
      expect(screen.getByRole('main', { name: 'About' })).toBeVisible();
      // The wrapper of the covered page exists from the start; only its content is put off.
      expect(container.querySelector('[data-route="/home"]')).toBeEmptyDOMElement();
      act(() => next(nav));
      expect(container.querySelector('[data-route="/home"]')).not.toBeEmptyDOMElement();
      // Holds for the pop case only. After the idle build `/about` is still on top, so `/home` has
      // content but stays hidden.
      if (nav.stack.length === 1) expect(screen.getByRole('button', { name: 'home taps 0' })).toBeVisible();
    } finally {
      // Restored even when a check fails, since later tests poll with `waitFor` and `findByRole`
      // on real time.
      vi.useRealTimers();
    }
  });

  it('gives the focus to a first page that shows for the first time from under another', async () => {
    const nav = makeNav();
    void nav.pushNamed('/about');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'home taps 0' })).toHaveFocus());
  });

  it('honours a back guard: back asks it and stays, an explicit pop still pops', async () => {
    const nav = makeNav();
    const invoked = vi.fn();
    // Receives the guard's state setter when the component renders, so the test can open the guard
    // from outside. The `!` tells TypeScript that it is assigned before use.
    let allow!: (v: boolean) => void;
    function Guarded() {
      const [canPop, setCanPop] = useState(false);
      allow = setCanPop;
      return (
        <PopScope canPop={canPop} onPopInvoked={invoked}>
          <main aria-label="Search" />
        </PopScope>
      );
    }
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new PageRoute({ name: '/search', builder: () => <Guarded /> })));
    let handled = false;
    // `maybePop` answers through a promise, so an async `act` is awaited to let the answer and any
    // rendering it causes finish first.
    await act(async () => {
      handled = await nav.maybePop();
    });
    // A refused back request still counts as handled: the guard took it, so it must not be passed
    // on to the system although the page stayed.
    expect(handled).toBe(true);
    expect(invoked).toHaveBeenLastCalledWith(false, undefined);
    expect(screen.getByRole('main', { name: 'Search' })).toBeVisible();

    // Kept in an `act` of its own, so the guard has rendered with `canPop` true before the next
    // back request asks it.
    act(() => allow(true));
    await act(async () => void (await nav.maybePop()));
    expect(invoked).toHaveBeenLastCalledWith(true, undefined);
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  it('draws a dialog over the page and resolves with the value it is popped with', async () => {
    const nav = makeNav();
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(nav, () => <ConfirmContent />);
    });
    // The name searched for is the text of the `DialogTitle` inside the content, so this also
    // checks that the dialog is labelled by its title.
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    // `within` is imported at the end of the file; imports are hoisted, so it is bound before a
    // test runs.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    // The result can arrive before the dialog has left the document, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.stack.map(name)).toEqual(['/home']);
  });

  it('shows a menu anchored to its button; an item resolves with its value, Escape with nothing', async () => {
    const nav = makeNav();
    render(<NavigatorView navigator={nav} />);
    const anchor = screen.getByRole('button', { name: 'home taps 0' });
    // The values are numbers and the labels strings, so the check for 2 shows that the menu
    // resolves with the item's value and not with its text.
    const items = [
      { value: 1, label: '1x' },
      { value: 2, label: '2x' },
      { value: 3, label: '3x', disabled: true },
    ];
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = showMenu(nav, { anchorEl: anchor, items, label: 'Speed' });
    });
    fireEvent.click(await screen.findByRole('menuitem', { name: '2x' }));
    await expect(chosen).resolves.toBe(2);

    act(() => {
      chosen = showMenu(nav, { anchorEl: anchor, items, label: 'Speed' });
    });
    const menu = await screen.findByRole('menu', { name: 'Speed' });
    expect(within(menu).getByRole('menuitem', { name: '3x' })).toHaveAttribute('aria-disabled', 'true');
    // Dismissing the menu must settle the promise as well; otherwise a caller awaiting a choice
    // would hang.
    fireEvent.keyDown(menu, { key: 'Escape' });
    await expect(chosen).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows a plain "page not found" screen for an unknown route, with a button back home', async () => {
    const nav = makeNav();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/about'));
    act(() => void nav.pushNamed('/nowhere'));
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Go to home' }));
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    // The button clears the way down to the first route: from `/home`, `/about` and the unknown
    // page only `/home` is left, not just one page fewer.
    expect(nav.stack.map(name)).toEqual(['/home']);
  });

  // The length bound wins over the table. The second name has 401 characters and is refused
  // although it is registered, while the third has exactly 300 and is found.
  it.each([
    ['a known name', '/about', true],
    ['a known name under a long key', '/' + 'a'.repeat(400), false],
    ['a name of the bound exactly', '/' + 'b'.repeat(299), true],
  ])('route lookup: %s', (_case, route, known) => {
    const nav = makeNav();
    // Replaces the route table of a navigator that already exists, so the lookup has to use the
    // new table and not the one given at construction.
    nav.setRoutes({ ...routes, [route]: () => <main aria-label="Long">x</main> });
    expect(nav.hasRoute(route)).toBe(known);
  });
});

/**
 * Takes the navigator from context, which works because the dialog's content is drawn inside the
 * view. The value given to `pop` becomes the result of the `showDialog` call that opened it.
 */
function ConfirmContent() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>Delete?</DialogTitle>
      <button onClick={() => nav.pop('yes')}>Yes</button>
    </>
  );
}

import { within } from '@testing-library/react';
import DialogTitle from '@mui/material/DialogTitle';
