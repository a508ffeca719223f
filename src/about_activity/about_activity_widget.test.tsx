/*
 * Renders the fixture app with an about screen added and checks what that screen shows and what
 * its two website buttons do. The address is set before each test, because the app is rendered
 * afterwards and opens the screen named there. Fake platform ports stand between the buttons and
 * the browser, so a test can decide whether a launch succeeds and see what was asked for.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../builder/testing/render_app';
import { fakePlatform } from '../builder/testing/fake_platform';
import type { Platform } from '../platform/platform';
import { AppModel } from '../builder_base';
import { fixtureAppModel, screenFields } from '../builder_base/testing/fixture_app';
import { AboutActivity } from './about_activity';
import { AboutModel } from './about_model';

const about = new AboutActivity(new AboutModel(screenFields({ route: '/about', title: 'About' })));

// The about screen comes in its own chunk, fetched while the home screen is idle; here it is there from the start.
beforeAll(() => about.prepare());

/** The fixture app with an about screen, opened at its address. */
function openAbout(platform?: Platform) {
  // The three values are distinct so that the version line proves their order: builder version
  // first, giving "VERSION 9.8.7 / 2.3.4".
  const base = fixtureAppModel({ appName: 'Fixture Chants', versionName: '2.3.4', builderVersion: '9.8.7' });
  return renderApp(new AppModel({ ...base, activities: [...base.activities, about] }), platform);
}

beforeEach(() => {
  window.history.replaceState(null, '', '/#/about');
});
// Unmounts the app and clears the hash, so neither the page nor its address carries over.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('the about screen', () => {
  it('shows version, name, logo button and support link, and no About button of its own', async () => {
    openAbout();
    const page = await screen.findByRole('region', { name: 'About page' });
    expect(within(page).getByText('VERSION 9.8.7 / 2.3.4')).toBeInTheDocument();
    expect(within(page).getByText('Fixture Chants')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Quorvel' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Support' })).toBeInTheDocument();
    // getByText throws on more than one match, so this also proves that the title appears once.
    expect(within(page).getByText('About')).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, which is what lets absence be checked.
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it.each(['Quorvel', 'Support'])('opens the maker website externally from %s', async (name) => {
    const launchUrl = vi.fn(async () => true);
    openAbout(fakePlatform({ urlLauncher: { canLaunchUrl: async () => true, launchUrl } }));
    await userEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    // The trailing slash comes from URL normalisation; the constant on the screen has none.
    expect(String((launchUrl.mock.calls[0] as unknown[])[0])).toBe('https://quorvel.com/');
  });

  it('reports "Could not launch" when the website cannot be opened', async () => {
    const reports: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // launchUrl would succeed here, so the failure can only come from the canLaunchUrl check.
    const { services } = openAbout(
      fakePlatform({ urlLauncher: { canLaunchUrl: async () => false, launchUrl: async () => true } }),
    );
    // Replaced after rendering but before the click, so the failed launch lands in reports.
    services.outwardChannels.errorReporter = { captureException: async (e) => void reports.push(e) };
    await userEvent.click(await screen.findByRole('button', { name: 'Support' }));
    // String() on an Error puts "Error: " before its message.
    await waitFor(() => expect(String(reports[0])).toBe('Error: Could not launch https://quorvel.com'));
  });
});
