import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../builder/testing/render_app';
import { AppModel } from '../models/app_model';
import type { NavigationButton } from '../models/base_activity_model';
import { fixtureAppModel, ProbeActivity } from '../testing/fixture_app';

/** Opens, over the home screen, a screen with the common app bar at `route`. */
async function openFrame(
  route: string,
  navigationButton: NavigationButton,
  base = fixtureAppModel(),
  backgroundImage: string | null = null,
) {
  const screenWithBar = new ProbeActivity({ route, title: 'Framed', navigationButton, backgroundImage });
  window.history.replaceState(null, '', `/#${route}`);
  renderApp(new AppModel({ ...base, activities: [...base.activities, screenWithBar] }));
  return screen.findByRole('region', { name: 'Framed page' });
}

const toolbarButtons = (page: HTMLElement) =>
  within(page)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => name === 'Back' || name === 'Open navigation menu' || name === 'About');

afterEach(cleanup);

describe('BaseActivityWidget', () => {
  it.each<[NavigationButton, string[]]>([
    ['backButton', ['Back', 'About']],
    ['null', ['Back', 'About']],
    ['none', ['About']],
    ['drawer', ['Open navigation menu', 'About']],
  ])('with navigation button %j shows %j, the navigator being able to go back', async (navigationButton, expected) => {
    const page = await openFrame('/framed', navigationButton);
    expect(toolbarButtons(page)).toEqual(expected);
  });

  it('gives the about screen no About button of its own', async () => {
    const page = await openFrame('/about', 'null');
    expect(toolbarButtons(page)).toEqual(['Back']);
  });

  it('draws a screen without a theme of its own in the app theme', async () => {
    const base = fixtureAppModel();
    const theme = base.theme.copyWith({ scaffoldBackgroundColor: 0xff112233 });
    const page = await openFrame('/framed', 'null', new AppModel({ ...base, theme }));
    expect(page.style.backgroundColor).toBe('rgb(17, 34, 51)');
    expect(page.hasAttribute('data-picture')).toBe(false);
  });

  it("names its picture, so the page's colour for it shows under it, over the scaffold colour where it has none", async () => {
    const base = fixtureAppModel();
    const theme = base.theme.copyWith({ scaffoldBackgroundColor: 0xff112233 });
    const page = await openFrame('/framed', 'null', new AppModel({ ...base, theme }), 'pics/night.png');
    expect(page.getAttribute('data-picture')).toBe('pics/night.png');
    expect(page.getAttribute('style')).toContain('background-color: var(--picture-tint, rgba(17, 34, 51, 1))');
  });
});
