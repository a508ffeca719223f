/*
 * Checks the About action in both forms it can take in an app bar: a toolbar button and an
 * overflow menu entry. The full app bar is rendered on a pushed page, the action is clicked as a
 * user would, and the top route is read from the navigator. A spy on the navigation controller
 * shows that the controller is bypassed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { popupSurfaces } from '../../../../toolkit/navigation';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppBarAction } from '../../../models/app_bar_action';
import { AppBarWithSearchBar } from '../app_bar_with_search_bar';
import { FillerAction, renderPage, topRouteName } from '../app_bar_test_harness';
import { AboutButton, aboutButton } from './about_button';

// The popups' own chunk has arrived, as it does once the first screen is idle.
beforeAll(() => popupSurfaces.load());

afterEach(cleanup);

function renderWith(actions: AppBarAction[]) {
  return renderPage(() => (
    <AppBarWithSearchBar showLeading actions={actions} title="Page" onSearchChanged={() => undefined} />
  ));
}

describe('AboutButton', () => {
  it('is an enabled menu entry of height 48 showing "About"', () => {
    expect(aboutButton).toBeInstanceOf(AboutButton);
    expect(aboutButton.menuItem).toMatchObject({ height: 48, enabled: true, child: 'About' });
  });

  // Alone, the action is a button. As the fourth action it goes past the two-button limit, so "C"
  // and "About" land in the menu, which has to be opened first.
  it.each([
    { form: 'toolbar button', actions: [aboutButton], open: [] as string[] },
    {
      form: 'menu entry',
      actions: [new FillerAction('A'), new FillerAction('B'), new FillerAction('C'), aboutButton],
      open: ['More options'],
    },
  ])('its $form pushes "/about" directly, not through the navigation controller', async ({ actions, open }) => {
    const user = userEvent.setup();
    const { navigator, navigationController } = renderWith(actions);
    // The spy is placed after rendering but before the clicks, so it sees any call the click might
    // cause.
    const navigate = vi.spyOn(navigationController, 'navigate');
    for (const name of open) await user.click(screen.getByRole('button', { name }));
    await user.click(
      open.length ? screen.getByRole('menuitem', { name: 'About' }) : screen.getByRole('button', { name: 'About' }),
    );
    expect(await screen.findByText('About page')).toBeInTheDocument();
    expect(topRouteName(navigator)).toBe('/about');
    expect(navigate).not.toHaveBeenCalled();
  });
});
