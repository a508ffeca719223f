/*
 * Drives the app bar with its search field, leading button and actions as a user would, on a page
 * pushed over a home route. Callbacks are mocks, so the cases can check the exact sequence of
 * texts sent and which action ran. Back requests go through the navigator, which shows what each
 * one closes: the field, the menu or the page itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { popupSurfaces } from '../../../toolkit/navigation';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BuildContext } from '../../../toolkit/context';
import { useRead } from '../../../toolkit/state';
import { AppBarAction, type AppBarMenuItem } from '../../models/app_bar_action';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';
import { AppBarWithSearchBar, type AppBarWithSearchBarProps } from './app_bar_with_search_bar';
import { renderPage, systemBack, topRouteName } from './app_bar_test_harness';

// The popups' own chunk has arrived, as it does once the first screen is idle.
beforeAll(() => popupSurfaces.load());

afterEach(cleanup);

/** Stands in for the control that opens the field (no screen of this app has one). */
function OpenSearchProbe() {
  // The bloc is read from the surrounding tree, so this button must be rendered inside the app
  // bar; it is passed as the title for that reason.
  const bloc = useRead(SearchBarBloc);
  return <button onClick={() => bloc.add(new OpenSearchBarEvent())}>Open search</button>;
}

class NamedAction extends AppBarAction {
  /**
   * Each instance has its own mock, so a case can tell which action ran and with which context.
   */
  readonly run = vi.fn<(context: BuildContext) => void>();
  constructor(readonly name: string) {
    super();
  }
  iconButton() {
    return <button aria-label={this.name} />;
  }
  get menuItem(): AppBarMenuItem {
    return { height: 48, enabled: true, child: this.name, value: this.run };
  }
}

/**
 * The given props are spread last and override the defaults. Passing another title removes the
 * button that opens the search, and passing another onSearchChanged leaves the returned mock
 * unused.
 */
function renderBar(props: Partial<AppBarWithSearchBarProps> = {}) {
  const onSearchChanged = vi.fn<(text: string) => void>();
  const utils = renderPage(() => (
    <AppBarWithSearchBar
      showLeading
      actions={[]}
      title={<OpenSearchProbe />}
      onSearchChanged={onSearchChanged}
      {...props}
    />
  ));
  return { ...utils, onSearchChanged };
}

/**
 * Returns null when the field is closed instead of throwing, so it serves for both presence and
 * absence. The role is part of the query because a button is also named "Search".
 */
const searchField = () => screen.queryByRole('textbox', { name: 'Search' });

describe('AppBarWithSearchBar search field', () => {
  it('starts closed', () => {
    renderBar();
    expect(searchField()).toBeNull();
  });

  it('opens with focus; back closes it and stays, a second back leaves the screen', async () => {
    const user = userEvent.setup();
    const { navigator, onSearchChanged } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(searchField()).toHaveFocus();

    systemBack(navigator);
    expect(searchField()).toBeNull();
    expect(topRouteName(navigator)).toBe('/page');
    // Closing by back also clears the search, so the page does not stay filtered by a field that
    // is gone.
    expect(onSearchChanged).toHaveBeenLastCalledWith('');

    // With the field closed, the same request now pops the page and uncovers the home route.
    systemBack(navigator);
    expect(topRouteName(navigator)).toBe('/');
  });

  it('sends every edit, then on the search button the text and, as it closes, the empty text', async () => {
    const user = userEvent.setup();
    const { onSearchChanged } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(searchField()!, 'abc');
    expect(onSearchChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'abc']);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The first three calls are the edits, the fourth is the submitted text and the fifth is the
    // clearing on close. A page that filters on this callback therefore ends with the empty text.
    expect(onSearchChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'abc', 'abc', '']);
    expect(searchField()).toBeNull();

    // Reopening must not bring back 'abc'.
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(searchField()).toHaveValue('');
  });

  it('takes at most 200 characters, pasted or typed', async () => {
    const user = userEvent.setup();
    const { onSearchChanged } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.click(searchField()!);
    // A single paste of 5000 characters is cut to the first 200 rather than refused.
    await user.paste('q'.repeat(5000));
    expect(searchField()).toHaveValue('q'.repeat(200));
    // The limit holds for the callback too, so a listener does not receive the longer text even
    // briefly.
    expect(onSearchChanged.mock.calls.every((c) => c[0].length <= 200)).toBe(true);
  });

  it('clears the text and closes on its back arrow', async () => {
    const user = userEvent.setup();
    const { onSearchChanged, navigator } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    await user.type(searchField()!, 'x');
    // This arrow belongs to the field and has its own label; unlike "Back", it leaves the route as
    // it was.
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(searchField()).toBeNull();
    expect(onSearchChanged).toHaveBeenLastCalledWith('');
    expect(onSearchChanged).not.toHaveBeenCalledWith('x', expect.anything());
    expect(topRouteName(navigator)).toBe('/page');
  });
});

describe('AppBarWithSearchBar leading button', () => {
  // "Back" appears because the page sits above the home route. With a drawer the menu button takes
  // its place, even though going back is possible.
  it.each([
    { case: 'hidden', props: { showLeading: false }, names: [] },
    { case: 'back', props: { showLeading: true }, names: ['Back'] },
    { case: 'menu with a drawer', props: { showLeading: true, hasDrawer: true }, names: ['Open navigation menu'] },
  ])('$case', ({ props, names }) => {
    renderBar(props);
    const leading = ['Back', 'Open navigation menu'].filter((n) => screen.queryByRole('button', { name: n }));
    expect(leading).toEqual(names);
  });

  it('goes back on Back and opens the drawer on the menu button', async () => {
    const user = userEvent.setup();
    const onOpenDrawer = vi.fn();
    const first = renderBar();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(topRouteName(first.navigator)).toBe('/');
    // Clean-up runs between cases, not within one, so the first tree is removed by hand before a
    // second bar is rendered.
    first.unmount();

    renderBar({ hasDrawer: true, onOpenDrawer });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(onOpenDrawer).toHaveBeenCalledOnce();
  });
});

describe('app bar actions', () => {
  // Names are taken from the front of the list, so n must not exceed 5.
  const make = (n: number) => ['One', 'Two', 'Three', 'Four', 'Five'].slice(0, n).map((name) => new NamedAction(name));
  const shownButtons = (names: string[]) => names.filter((n) => screen.queryByRole('button', { name: n }));

  it('shows up to three actions as buttons and no menu', () => {
    renderBar({ actions: make(3) });
    expect(shownButtons(['One', 'Two', 'Three'])).toEqual(['One', 'Two', 'Three']);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  // Four is the smallest count that overflows: the menu then holds "Three" and "Four", and with
  // five also "Five".
  it.each([4, 5])('with %i actions shows two buttons and the rest in the menu', async (n) => {
    const user = userEvent.setup();
    const actions = make(n);
    renderBar({ actions });
    const names = actions.map((a) => a.name);
    expect(shownButtons(names)).toEqual(['One', 'Two']);

    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The search is limited to the menu, and its order is compared as well as its content.
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(names.slice(2));
  });

  it('runs the chosen entry with the app bar’s context and closes the menu', async () => {
    const user = userEvent.setup();
    const actions = make(4);
    const { navigator } = renderBar({ actions });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'Four' }));

    // "Four" is index 3 among the actions but index 1 in the menu. Checking that "Three" did not
    // run guards against mixing up the two numberings.
    expect(actions[3].run).toHaveBeenCalledOnce();
    // The action gets a context bound to the page's own navigator, which entries need in order to
    // push routes.
    expect(actions[3].run.mock.calls[0][0].navigator).toBe(navigator);
    expect(actions[2].run).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes the menu on back without leaving the screen', async () => {
    const user = userEvent.setup();
    const actions = make(4);
    const { navigator } = renderBar({ actions });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The open menu takes the back request first, so the page stays on top and no action is run.
    systemBack(navigator);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(topRouteName(navigator)).toBe('/page');
    expect(actions.every((a) => a.run.mock.calls.length === 0)).toBe(true);
  });
});
