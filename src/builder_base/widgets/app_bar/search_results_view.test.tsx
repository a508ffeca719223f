/*
 * Checks what the results pane shows for each kind of search state, and that tapping a hit
 * navigates. A cubit is built directly in the wanted state and provided above the pane, so no
 * search runs. The state tests are repeated for both layouts, which must agree on messages,
 * progress indicators and list contents.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProviderValue } from '../../../toolkit/state';
import type { IconData } from '../../../toolkit/fonts';
import { BaseActivityModel } from '../../models/base_activity_model';
import {
  SearchQueryCubit,
  SearchQueryError,
  SearchQueryLoaded,
  SearchResult,
  type SearchQueryState,
} from '../../services/search/search_query_cubit';
import { screenFields } from '../../testing/fixture_app';
import { SearchResultsView } from './search_results_view';
import { renderPage, topRouteName } from './app_bar_test_harness';

afterEach(cleanup);

/**
 * The smallest model a hit can carry here. The title and route vary; the type name and screen type
 * are fixed, even for the '/player' entry, which is listed but not tapped.
 */
class PageModel extends BaseActivityModel {
  constructor(title: string, route: string) {
    super(screenFields({ route, title, icon: {} as IconData }));
  }
  get semanticsLabel() {
    return this.title;
  }
  get typeName() {
    return 'AboutModel';
  }
  get screenType() {
    return 'about_activity';
  }
}

const hit = new SearchResult(new PageModel('About the app', '/about'));

/**
 * Returns the harness's result, from which the tap test takes the navigator and the navigation
 * controller.
 */
function renderPane(state: SearchQueryState, variant: 'frame' | 'dashboard' = 'frame') {
  const cubit = new SearchQueryCubit(state);
  return renderPage(() => (
    <BlocProviderValue type={SearchQueryCubit} value={cubit}>
      <SearchResultsView variant={variant} />
    </BlocProviderValue>
  ));
}

describe.each(['frame', 'dashboard'] as const)('SearchResultsView (%s)', (variant) => {
  it.each([
    { case: 'failed search', state: new SearchQueryError(), text: 'Error retrieving search data', spinner: false },
    { case: 'no hits', state: new SearchQueryLoaded([]), text: 'No matches found', spinner: false },
    { case: 'loading with no hits', state: new SearchQueryLoaded([], true), text: null, spinner: true },
  ])('$case', ({ state, text, spinner }) => {
    renderPane(state, variant);
    // Both messages are checked in each case, so a state can't show the other's text; a null
    // `text` means neither may appear.
    for (const t of ['Error retrieving search data', 'No matches found']) {
      if (t === text) expect(screen.getByText(t)).toBeInTheDocument();
      else expect(screen.queryByText(t)).toBeNull();
    }
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    // The list must be absent altogether, not present and empty.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it.each([
    { loading: true, bars: 1 },
    { loading: false, bars: 0 },
  ])('lists the hits, with a thin progress bar while loading=$loading', ({ loading, bars }) => {
    renderPane(new SearchQueryLoaded([hit, new SearchResult(new PageModel('Player', '/player'))], loading), variant);
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['About the app', 'Player']);
    // The circular and the linear indicator share the `progressbar` role, so a count of 1 also
    // rules out both showing at once.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(bars);
  });
});

describe('SearchResultItemWidget', () => {
  it('opens the hit through the navigation controller', async () => {
    const seen: string[] = [];
    const { navigator, navigationController } = renderPane(new SearchQueryLoaded([hit]));
    // The listener records the route before navigation. It returns false and the page is still
    // expected to open, so false does not stop the navigation.
    navigationController.addListener({
      beforeNavigate: async (target) => {
        seen.push(target.route);
        return false;
      },
      onNavigated: () => undefined,
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'About the app' }));
    // Waits for the page to appear, since navigation is asynchronous; the recorded route and the
    // top route are read after that.
    await screen.findByText('About page');
    expect(seen).toEqual(['/about']);
    expect(topRouteName(navigator)).toBe('/about');
  });
});
