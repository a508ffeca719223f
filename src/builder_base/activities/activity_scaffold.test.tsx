/*
 * Drives the drawer through the whole rendered app and the real browser history, because closing
 * it on back depends on the two working together. Each test starts at the info screen's address,
 * opens the drawer by its menu button, then goes back or taps a tile. The visible region, the
 * dialog and the address hash are then checked to agree.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, testAppServices } from '../../builder/testing/render_app';
import { AppModel } from '../models/app_model';
import type { AppServices } from '../services/app_services';
import { fixtureAppModel, fixtureRoutes, ProbeActivity } from '../testing/fixture_app';

/** The fixture app with its info screen carrying the drawer, opened at the info screen's address. */
async function openInfoWithDrawer(services: AppServices = testAppServices()) {
  services.outwardChannels.eventLogger = { logEvent: async () => undefined };
  const base = fixtureAppModel();
  const info = new ProbeActivity({ route: fixtureRoutes.info, title: 'Info', navigationButton: 'drawer' });
  // The info activity is swapped in place, so the route stays unique and the order of activities
  // is kept. `undefined` selects the default fake platform.
  renderApp(
    new AppModel({
      ...base,
      activities: base.activities.map((a) => (a.model.route === fixtureRoutes.info ? info : a)),
    }),
    undefined,
    services,
  );
  await screen.findByRole('region', { name: 'Info page' });
}

/**
 * A query returns null where a get would throw, so the drawer's absence can be asserted.
 */
const drawer = () => screen.queryByRole('dialog', { name: 'Navigation menu' });

/**
 * `history.back()` returns before the browser reports the move. The short wait inside `act` lets
 * that event arrive and the state updates it causes be applied.
 */
async function systemBack() {
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
}

// Runs before the app is rendered, since the address decides which screen it opens on. Replacing
// the entry adds none to the history.
beforeEach(() => {
  window.history.replaceState(null, '', `/#${fixtureRoutes.info}`);
});
afterEach(() => {
  cleanup();
});

describe('the screen drawer', () => {
  it('closes on the system back before the screen under it is left', async () => {
    await openInfoWithDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await screen.findByRole('dialog', { name: 'Navigation menu' });
    expect(await within(panel).findByRole('button', { name: 'About' })).toBeInTheDocument();

    // The first back is used up by the drawer's popup route, so the region and the hash stay as
    // they were.
    await systemBack();
    await waitFor(() => expect(drawer()).toBeNull());
    expect(screen.getByRole('region', { name: 'Info page' })).toBeInTheDocument();
    expect(window.location.hash).toBe(`#${fixtureRoutes.info}`);

    // With the popup gone, the second back leaves the info screen for the home screen beneath it.
    await systemBack();
    expect(await screen.findByRole('region', { name: 'Home page' })).toBeInTheDocument();
  });

  async function tapHomeTile() {
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await screen.findByRole('dialog', { name: 'Navigation menu' });
    await userEvent.click(await within(panel).findByRole('button', { name: 'Home' }));
  }

  it('a tile closes the drawer, then navigates; back returns to the screen, not to the drawer', async () => {
    await openInfoWithDrawer();
    await tapHomeTile();
    expect(await screen.findByRole('region', { name: 'Home page' })).toBeInTheDocument();
    await waitFor(() => expect(window.location.hash).toBe(`#${fixtureRoutes.home}`));
    expect(drawer()).toBeNull();

    // One step is enough: the closed drawer leaves no entry of its own between the two screens.
    await systemBack();
    expect(await screen.findByRole('region', { name: 'Info page' })).toBeInTheDocument();
    expect(drawer()).toBeNull();
  });

  it('a tile whose navigation a listener takes over leaves the drawer closed and the screen in place', async () => {
    const services = testAppServices();
    // Resolving to true claims the navigation, so the navigator does not go on to the home screen.
    // The listener is added before rendering, so it is in place for the first tap.
    services.navigationController.addListener({ beforeNavigate: async () => true, onNavigated: () => undefined });
    await openInfoWithDrawer(services);
    await tapHomeTile();
    await waitFor(() => expect(drawer()).toBeNull());
    expect(screen.getByRole('region', { name: 'Info page' })).toBeInTheDocument();
    expect(window.location.hash).toBe(`#${fixtureRoutes.info}`);
  });
});
