import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { config } from '../../builder/config';
import { renderApp, testAppServices } from '../../builder/testing/render_app';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import { AppModel } from '../models/app_model';
import type { AppServices } from '../services/app_services';

// The about screen comes in its own chunk, fetched while the home screen is idle; here it is there from the start.
beforeAll(() => config.aboutActivity.prepare());

const dashboardTitle = 'المنشد يوسف الحسيني';

/** The app with an about screen that carries the drawer, opened at "#/about". */
async function openAboutWithDrawer(services: AppServices = testAppServices()) {
  services.outwardChannels.eventLogger = { logEvent: async () => undefined };
  const base = buildAppModel();
  const about = new AboutActivity(new AboutModel({ ...config.about, navigationButton: 'drawer' }));
  renderApp(
    new AppModel({ ...base, activities: base.activities.map((a) => (a instanceof AboutActivity ? about : a)) }),
    undefined,
    services,
  );
  await screen.findByRole('region', { name: 'About page' });
}

const drawer = () => screen.queryByRole('dialog', { name: 'Navigation menu' });

async function systemBack() {
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(() => {
  window.history.replaceState(null, '', '/#/about');
});
afterEach(() => {
  cleanup();
});

describe('the screen drawer', () => {
  it('closes on the system back before the screen under it is left', async () => {
    await openAboutWithDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await screen.findByRole('dialog', { name: 'Navigation menu' });
    expect(await within(panel).findByRole('button', { name: 'About' })).toBeInTheDocument();

    await systemBack();
    await waitFor(() => expect(drawer()).toBeNull());
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(window.location.hash).toBe('#/about');

    await systemBack();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  async function tapDashboardTile() {
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const panel = await screen.findByRole('dialog', { name: 'Navigation menu' });
    await userEvent.click(await within(panel).findByRole('button', { name: dashboardTitle }));
  }

  it('a tile closes the drawer, then navigates; back returns to the screen, not to the drawer', async () => {
    await openAboutWithDrawer();
    await tapDashboardTile();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    await waitFor(() => expect(window.location.hash).toBe('#/dashboard_1708540714_b4ec0eb825'));
    expect(drawer()).toBeNull();

    await systemBack();
    expect(await screen.findByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(drawer()).toBeNull();
  });

  it('a tile whose navigation a listener takes over leaves the drawer closed and the screen in place', async () => {
    const services = testAppServices();
    services.navigationController.addListener({ beforeNavigate: async () => true, onNavigated: () => undefined });
    await openAboutWithDrawer(services);
    await tapDashboardTile();
    await waitFor(() => expect(drawer()).toBeNull());
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(window.location.hash).toBe('#/about');
  });
});
