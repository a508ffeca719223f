import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { AboutActivity } from '../about_activity/about_activity';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { buildAppModel } from './app_model_builder';
import { config } from './config';
import { buildRouteTable, rightToLeftStyles } from './my_app';
import { renderApp, testAppServices } from './testing/render_app';
import { fakePlatform } from './testing/fake_platform';
import { loadAppTexts } from './helpers/app_texts';

// The about screen and the right-to-left styles come in chunks of their own; here they are there from the start.
beforeAll(() => Promise.all([config.aboutActivity.prepare(), rightToLeftStyles.load()]));

/**
 * In the order of the dashboard's grid. The tests below pick cards by index: 0 opens a player
 * inside the app, 2 and 3 open links, so a change in the configured order has to be followed
 * there.
 */
const cardTitles = ['استماع بدون انترنت', 'إذاعة القرآن الكريم', 'قيم التطبيق', 'تطبيقات مميزة'];

// Opening a screen leaves its route in the address's hash, and the app follows the address when
// drawn: without this reset a test could start on the screen an earlier one opened.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  cleanup();
});

describe('MyApp', () => {
  it('opens on the dashboard with the four cards as buttons in grid order', async () => {
    renderApp();
    const page = await screen.findByRole('region', { name: 'Dashboard page' });
    const names = within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Compares order and count as well as names, so an extra button inside the page fails here
    // too.
    expect(names).toEqual(cardTitles);
    expect(document.title).toBe('أناشيد يوسف الحسيني');
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('hands the rate-app configuration over once', () => {
    const { services } = renderApp();
    expect(services.rateApp.config.androidAppId).toBe('com.quorvel.chants');
    // The app made the one permitted assignment when its root committed; a second one throws, even
    // with the same configuration.
    expect(() => (services.rateApp.config = config.rateAppConfig)).toThrow();
  });

  // The first row keeps the device's own tag; the second has no supported locale, so it falls back
  // to `en-US` and left to right.
  it.each([
    [['iw-IL'], 'rtl', 'iw-IL'],
    [['fr-FR'], 'ltr', 'en-US'],
  ])('lays out for the device locale %j', (locales, dir, lang) => {
    renderApp(undefined, fakePlatform({ locales: { preferredLocales: () => locales } }));
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it.each([
    // The numbers keep their own direction inside the Arabic sentence.
    ['ar-EG', 'صفحة حول التطبيق', 'الإصدار \u20682.79.3\u2069 / \u20681.0.6\u2069', 'الدعم'],
    // Another right-to-left device is laid out right to left in the English texts.
    ['he-IL', 'About page', 'VERSION 2.79.3 / 1.0.6', 'Support'],
  ])('lays the about screen out right-to-left on a device in %s, in its texts', async (tag, region, version, link) => {
    // Start-up has the device's texts before it draws.
    await loadAppTexts({ languageCode: tag.split('-')[0], tag });
    // Has to precede the draw: `replaceState` fires no `hashchange`, so an app already on the page
    // would not be told of the new address.
    window.history.replaceState(null, '', '/#/about');
    renderApp(undefined, fakePlatform({ locales: { preferredLocales: () => [tag] } }));
    const page = await screen.findByRole('region', { name: region });
    expect(within(page).getByText(version)).toBeInTheDocument();
    expect(within(page).getByText(link)).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe(tag);
  });

  it('opens a player through the activity card, logging the navigation', async () => {
    const events: string[] = [];
    const { services } = renderApp();
    // The logger is looked up when an event is logged, so one set after the draw still receives
    // the click's event.
    services.outwardChannels.eventLogger = { logEvent: async (id, p) => void events.push(`${id} ${p.to}`) };
    await userEvent.click(await screen.findByRole('button', { name: cardTitles[0] }));
    expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeInTheDocument();
    expect(events).toEqual(['v3-navigation AudioPlayerModel']);
    // The hash is `#` followed by the activity's route, the form start-up reads back when the page
    // is opened at this address.
    expect(window.location.hash).toBe('#/audioplayer_1708541329_8b1682469c');
  });

  it('reports a link card the platform cannot open as "Could not launch <url>"', async () => {
    const reports: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launchUrl = vi.fn(async () => true);
    // Only the check refuses; `launchUrl` would succeed. The report therefore has to come from the
    // refused check, and the last expectation shows that no launch was tried after it.
    const { services } = renderApp(
      undefined,
      fakePlatform({ urlLauncher: { canLaunchUrl: async () => false, launchUrl } }),
    );
    services.outwardChannels.errorReporter = { captureException: async (e) => void reports.push(e) };
    await userEvent.click(await screen.findByRole('button', { name: cardTitles[2] }));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(String(reports[0])).toBe(
      'Error: Could not launch https://play.google.com/store/apps/details?id=com.quorvel.chants',
    );
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('opens a link card in an external application', async () => {
    const launchUrl = vi.fn(async () => true);
    renderApp(undefined, fakePlatform({ urlLauncher: { canLaunchUrl: async () => true, launchUrl } }));
    await userEvent.click(await screen.findByRole('button', { name: cardTitles[3] }));
    await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through `unknown` gives them the shape the app passes.
    const [url, options] = launchUrl.mock.calls[0] as unknown as [URL, unknown];
    expect(String(url)).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}$/);
    expect(options).toEqual({ mode: 'externalApplication' });
  });

  it('shows an error naming the missing route when a dashboard element has no activity, and keeps the app running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const base = buildAppModel();
    // Spreading the configured dashboard keeps its route, so the app still starts on this screen;
    // only its single element points to a route that no activity has.
    const broken = new DashboardActivity(
      new DashboardModel({
        ...config.dashboard,
        elementFactories: [new DashboardWidgetFactory('/nowhere_1700000000_0000000000', 'x')],
        columnCount: 4,
      }),
    );
    const activities = base.activities.map((a) => (a instanceof DashboardActivity ? broken : a));
    const appModel = new AppModel({ ...base, activities });
    // The services are made before the draw here, because the failure happens while the first
    // screen is drawn: a reporter set after `renderApp` could miss it.
    const services = testAppServices(appModel);
    const hints: Array<Record<string, string> | undefined> = [];
    services.outwardChannels.errorReporter = { captureException: async (_e, o) => void hints.push(o?.hint) };
    renderApp(appModel, undefined, services);
    expect(await screen.findByRole('alert')).toHaveTextContent('/nowhere_1700000000_0000000000');
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    // Reported to this app's error channel, with the route of the screen that failed.
    expect(hints).toContainEqual({ route: '/dashboard_1708540714_b4ec0eb825' });
  });
});

describe('buildRouteTable', () => {
  it('registers one route per activity, a later activity with the same route winning', () => {
    const routes = buildRouteTable(config.activityList);
    expect(Object.keys(routes)).toEqual(config.activityList.map((a) => a.model.route));
    // Two instances with one route: their `routeBuilder`s are different functions, which is what
    // lets the identity checks below tell which activity won.
    const first = new AboutActivity(config.about);
    const second = new AboutActivity(config.about);
    const clash = buildRouteTable([first, config.dashboardActivity, second]);
    // Replacing a key's value keeps the key's place, so `/about` stays first although its builder
    // now comes from the last activity in the list.
    expect(Object.keys(clash)).toEqual(['/about', '/dashboard_1708540714_b4ec0eb825']);
    expect(clash['/about']).toBe(second.routeBuilder);
    expect(clash['/about']).not.toBe(first.routeBuilder);
  });
});
