import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import { config } from '../../builder/config';
import { renderApp } from '../../builder/testing/render_app';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import { AppModel } from '../models/app_model';
import type { NavigationButton } from '../models/base_activity_model';

// The about screen comes in its own chunk, fetched while the home screen is idle; here it is there from the start.
beforeAll(() => config.aboutActivity.prepare());

/** Opens, over the dashboard, a screen with the common app bar at `route`. */
async function openFrame(route: string, navigationButton: NavigationButton, base = buildAppModel()) {
  const screenWithBar = new AboutActivity(new AboutModel({ ...config.about, route, title: 'Info', navigationButton }));
  window.history.replaceState(null, '', `/#${route}`);
  renderApp(new AppModel({ ...base, activities: [...base.activities, screenWithBar] }));
  return screen.findByRole('region', { name: 'About page' });
}

const toolbarButtons = (page: HTMLElement) =>
  within(page)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => name === 'Back' || name === 'Open navigation menu' || name === 'About');

beforeEach(() => {});
afterEach(cleanup);

describe('BaseActivityWidget', () => {
  it.each<[NavigationButton, string[]]>([
    ['backButton', ['Back', 'About']],
    ['null', ['Back', 'About']],
    ['none', ['About']],
    ['drawer', ['Open navigation menu', 'About']],
  ])('with navigation button %j shows %j, the navigator being able to go back', async (navigationButton, expected) => {
    const page = await openFrame('/info_1700000000_0123456789', navigationButton);
    expect(toolbarButtons(page)).toEqual(expected);
  });

  it('gives the about screen no About button of its own', async () => {
    const page = await openFrame('/about', 'null');
    expect(toolbarButtons(page)).toEqual(['Back']);
  });

  it('draws a screen without a theme of its own in the app theme', async () => {
    const base = buildAppModel();
    const theme = base.theme.copyWith({ scaffoldBackgroundColor: 0xff112233 });
    const page = await openFrame('/info_1700000000_0123456789', 'null', new AppModel({ ...base, theme }));
    expect(page.style.backgroundColor).toBe('rgb(17, 34, 51)');
  });
});
