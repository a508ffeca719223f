/*
 * Checks the drawer through its rendered output: which buttons it shows, and what a tap does to
 * the drawer and to the navigation stack. setUp renders a drawer inside the providers its views
 * read and hands back a call log, a reader for the top route, and the controller and channels, so
 * a test can add listeners or swap the logger before tapping. The call log is shared by the fake
 * drawer control and a test's listener, which makes the order of their calls checkable.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator, NavigatorScope } from '../../../toolkit/navigation';
import { ThemeScope } from '../../../toolkit/theme';
import { RepositoryProvider } from '../../../toolkit/state';
import { AppModel } from '../../models/app_model';
import { ScaffoldDrawerContext } from '../../activities/activity_scaffold';
import { NavigationController } from '../../services/navigation_controller';
import { OutwardChannels } from '../../services/event_logging';
import { fixtureAppModel, fixtureRoutes } from '../../testing/fixture_app';
import { AppDrawer, drawerViews } from './app_drawer';

// The views come in their own chunk, fetched when the drawer opens; here they are there from the start.
beforeAll(() => drawerViews.load());

/**
 * One model serves all the tests, while setUp creates a fresh navigator, controller and call log
 * on each call.
 */
const appModel = fixtureAppModel();

function setUp(drawer: AppDrawer = appModel.drawer) {
  const calls: string[] = [];
  const navigator = new Navigator({
    routes: {
      '/start': () => null,
      [fixtureRoutes.home]: () => null,
      [fixtureRoutes.settings]: () => null,
      '/about': () => null,
    },
    initialRoute: '/start',
  });
  // Closing is only recorded as 'close'; the fake never removes the drawer from the page.
  const control = { hasDrawer: true, openDrawer: () => undefined, closeDrawer: () => void calls.push('close') };
  const channels = new OutwardChannels();
  channels.eventLogger = { logEvent: async () => undefined };
  const navigationController = new NavigationController(channels);
  render(
    <RepositoryProvider type={AppModel} value={appModel}>
      <RepositoryProvider type={OutwardChannels} value={channels}>
        <RepositoryProvider type={NavigationController} value={navigationController}>
          <NavigatorScope navigator={navigator}>
            <ScaffoldDrawerContext.Provider value={control}>
              <ThemeScope theme={appModel.theme}>{drawer.build()}</ThemeScope>
            </ScaffoldDrawerContext.Provider>
          </NavigatorScope>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Reads the stack at each call, so it can be polled in waitFor after a tap.
  const top = () => navigator.stack[navigator.stack.length - 1].settings.name;
  return { calls, top, navigationController, channels };
}

afterEach(() => {
  cleanup();
});

describe('AppDrawer', () => {
  it('shows the header, the two configured entries and the About entry', () => {
    setUp();
    expect(screen.getByText('Fixture header')).toBeInTheDocument();
    const named = ['Home', 'Settings', 'About'].map((name) => screen.getByRole('button', { name }));
    // Comparing the whole list fails on an extra button as well as on a changed order.
    expect(screen.getAllByRole('button')).toEqual(named);
  });

  it('keeps the About entry when there are no items', () => {
    // The About entry belongs to the drawer's own view rather than to items, so an empty list
    // still leaves one button.
    setUp(new AppDrawer({ items: [], headerTitle: 'T', headerSubtitle: '' }));
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'About' })]);
  });

  it('a tile closes the drawer before the navigation starts, then pushes the route', async () => {
    const { calls, top, navigationController } = setUp();
    navigationController.addListener({
      beforeNavigate: async () => {
        calls.push('beforeNavigate');
        // Answering false lets the navigation go on, so the settings route is expected on top
        // afterwards.
        return false;
      },
      onNavigated: () => undefined,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(top()).toBe(fixtureRoutes.settings));
    // The exact order matters: 'close' has to come before the listener is asked.
    expect(calls).toEqual(['close', 'beforeNavigate']);
  });

  it('a tile whose navigation a listener takes over closes the drawer and pushes nothing', async () => {
    const { calls, top, navigationController } = setUp();
    // Answering true takes the navigation over: the drawer still closes, but '/start' stays on
    // top.
    navigationController.addListener({ beforeNavigate: async () => true, onNavigated: () => undefined });
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(calls).toEqual(['close']));
    expect(top()).toBe('/start');
  });

  it('the About entry closes the drawer and opens "/about" without the controller', async () => {
    const events: string[] = [];
    const { calls, top, channels } = setUp();
    // Replaces the silent logger from setUp, so that an event logged by the tap would leave its id
    // in events.
    channels.eventLogger = { logEvent: async (id) => void events.push(id) };
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(calls).toEqual(['close']);
    expect(top()).toBe('/about');
    expect(events).toEqual([]);
  });
});
