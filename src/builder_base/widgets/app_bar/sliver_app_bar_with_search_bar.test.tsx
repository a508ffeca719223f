/*
 * Tests the collapsing app bar at fixed scroll offsets, and its use of a search bar bloc owned by
 * the host. Two small probes stand in for real content: one prints the settings the header hands
 * to its flexible space, the other opens the search field through the shared bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider, useRead } from '../../../toolkit/state';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';
import { SliverAppBarWithSearchBar, useFlexibleSpaceBarSettings } from './sliver_app_bar_with_search_bar';
import { renderPage, systemBack, topRouteName } from './app_bar_test_harness';

afterEach(cleanup);

/**
 * An `output` element has the implicit role `status`, by which the test finds it. The text reads
 * minimum/current/maximum extent.
 */
function SettingsProbe() {
  const s = useFlexibleSpaceBarSettings();
  return <output aria-label="settings">{s ? `${s.minExtent}/${s.currentExtent}/${s.maxExtent}` : 'none'}</output>;
}

function OpenSearchProbe() {
  const bloc = useRead(SearchBarBloc);
  return <button onClick={() => bloc.add(new OpenSearchBarEvent())}>Open search</button>;
}

/**
 * The bloc is provided here because the header creates none; the button must sit under the same
 * provider to reach it.
 */
function renderHeader(scrollOffset: number) {
  return renderPage(() => (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <OpenSearchProbe />
      <SliverAppBarWithSearchBar
        showLeading
        expandedHeight={156}
        forceElevated={false}
        actions={[]}
        title="Home"
        flexibleSpace={<SettingsProbe />}
        onSearchChanged={() => undefined}
        scrollOffset={scrollOffset}
      />
    </BlocProvider>
  ));
}

describe('SliverAppBarWithSearchBar', () => {
  // The current extent is the maximum less the offset, but not below the minimum: 156 - 60 = 96,
  // while an offset of 400 stops at 56. There the toolbar is hidden from the accessibility tree,
  // so the role query no longer finds its Back button.
  it.each([
    { scrollOffset: 0, settings: '56/156/156', toolbar: true },
    { scrollOffset: 60, settings: '56/96/156', toolbar: true },
    { scrollOffset: 400, settings: '56/56/156', toolbar: false },
  ])('at offset $scrollOffset hands $settings to the flexible space', ({ scrollOffset, settings, toolbar }) => {
    renderHeader(scrollOffset);
    expect(screen.getByRole('status', { name: 'settings' })).toHaveTextContent(settings);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(toolbar);
  });

  it('uses the host’s search bar state: back closes the open field first', async () => {
    const { navigator } = renderHeader(0);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
    // Back closes the field and must leave the route alone. The role query skips the field as soon
    // as it is marked hidden, so the test need not wait for the closing animation.
    systemBack(navigator);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(topRouteName(navigator)).toBe('/page');
  });
});
