/*
 * Checks how the three set-as switches become app bar actions and what those actions do once
 * drawn. The first group calls setAsAppBarActions directly. The second starts the fixture app at
 * the player's address and works through accessible roles, with the method channel swapped per
 * case to vary the platform's answer. The last test renders a bare app bar whose overflow menu
 * holds the pop-up action. Popup code is loaded once beforehand, and the DOM and the address are
 * reset after each test.
 */
import 'fake-indexeddb/auto';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderApp, testAppServices, testAudioCore } from '../../builder/testing/render_app';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { AppModel } from '../../builder_base/models/app_model';
import { fixtureAppModel, screenFields } from '../../builder_base/testing/fixture_app';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import type { MethodChannel } from '../../platform/method_channel/method_channel';
import { createWebMethodChannel, webMethodHandlers } from '../../platform/method_channel/method_channel_web';
import { popupSurfaces } from '../../toolkit/navigation';
import { AppBarWithSearchBar } from '../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { FillerAction, renderPage } from '../../builder_base/widgets/app_bar/app_bar_test_harness';
import { AudioPlayerActivity } from '../audio_player_activity';
import { AudioPlayerModel } from '../models/audio_player_model';
import { AudiosListContentSource } from '../models/audios_list_content_source';
import {
  SetAsAlarmAppBarAction,
  SetAsNotificationAppBarAction,
  SetAsPopupMenuAppBarAction,
  SetAsRingtoneAppBarAction,
  setAsAppBarActions,
} from './ringtone_button';

const playerRoute = '/player';
/**
 * Returned from a callback to the web method handlers, so they see this user agent instead of the
 * one of the test environment.
 */
const android14 = { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile' };
const tracks = new AudiosListContentSource(
  ['Dawn', 'Dusk'].map(
    (title) =>
      new AudioModel(AudioSourceType.assets, `tracks/${title}.mp3`, new AudioMetaModel({ title, artist: 'Choir' })),
  ),
);

/** The fixture app with a two-track player, the given switches and, when it has one, its app bar. */
function appWithPlayer(flags: { r: boolean; n: boolean; a: boolean }, { showAppBar = true } = {}): AppModel {
  // The fixture's own activities stay and the player is appended, so the app still has its usual
  // screens around the one under test.
  const base = fixtureAppModel();
  const player = new AudioPlayerActivity(
    new AudioPlayerModel({
      ...screenFields({ route: playerRoute, title: 'Player', showAppBar }),
      contentSource: tracks,
      setAsRingtoneEnabled: flags.r,
      setAsNotificationEnabled: flags.n,
      setAsAlarmEnabled: flags.a,
    }),
  );
  return new AppModel({ ...base, activities: [...base.activities, player] });
}

// Both the popup code and the activities load asynchronously, so they are awaited here once. The
// player prepared here is not the one the tests open, as appWithPlayer builds a new one on each
// call.
beforeAll(() =>
  Promise.all([
    popupSurfaces.load(),
    ...appWithPlayer({ r: true, n: true, a: true }).activities.map((a) => a.prepare()),
  ]),
);
afterEach(() => {
  cleanup();
  // openPlayer leaves the player's route in the hash; without this reset the next test would begin
  // at that address.
  window.history.replaceState(null, '', '/');
});

describe('choosing the set-as actions', () => {
  it.each([
    { r: true, n: true, a: true, actions: [SetAsPopupMenuAppBarAction] },
    { r: true, n: false, a: true, actions: [SetAsPopupMenuAppBarAction] },
    { r: false, n: true, a: true, actions: [SetAsPopupMenuAppBarAction] },
    { r: true, n: false, a: false, actions: [SetAsRingtoneAppBarAction] },
    { r: false, n: true, a: false, actions: [SetAsNotificationAppBarAction] },
    { r: false, n: false, a: true, actions: [SetAsAlarmAppBarAction] },
    { r: false, n: false, a: false, actions: [] },
  ])('ringtone $r, notification $n, alarm $a', ({ r, n, a, actions }) => {
    const chosen = setAsAppBarActions({ ringtone: r, notification: n, alarm: a });
    // Comparing constructors checks the class and the number of actions together: no switches must
    // give an empty list, not an action with nothing in it.
    expect(chosen.map((action) => action.constructor)).toEqual(actions);
    // The pop-up has to carry the switched-off kinds as well, because its menu is filtered by
    // these flags when it opens.
    if (chosen[0] instanceof SetAsPopupMenuAppBarAction)
      expect(chosen[0].flags).toEqual({ ringtone: r, notification: n, alarm: a });
  });

  it.each([
    [new SetAsRingtoneAppBarAction(), 'Set as ringtone'],
    [new SetAsNotificationAppBarAction(), 'Set as notification'],
    [new SetAsAlarmAppBarAction(), 'Set as alarm'],
  ])('%o is a 48 px menu entry "%s"', (action, text) => {
    expect(action.menuItem).toMatchObject({ height: 48, enabled: true, child: text });
  });
});

const browserChannel = (name: string) =>
  createWebMethodChannel(
    name,
    webMethodHandlers(() => android14),
  );
/**
 * Replaces just the channel named ringtone_set: getPlatformSdk answers 34 and any other method on
 * it answers the given boolean. Other channel names still get the browser's channel.
 */
const answeringChannel =
  (answer: boolean) =>
  (name: string): MethodChannel =>
    name === 'ringtone_set'
      ? { name, invokeMethod: async <T,>(method: string) => (method === 'getPlatformSdk' ? 34 : answer) as T }
      : browserChannel(name);

async function openPlayer(appModel: AppModel, methodChannel: (name: string) => MethodChannel = browserChannel) {
  // The address is set before rendering so that the app starts on the player. The function returns
  // once the page region and its track title are there, so callers query a drawn player.
  window.history.replaceState(null, '', `/#${playerRoute}`);
  const platform = fakePlatform({
    methodChannel,
    assetBundle: { load: async () => new Uint8Array([1, 2, 3]), url: (p) => `/${p}` },
  });
  renderApp(appModel, platform, testAppServices(appModel, platform), testAudioCore());
  const page = await screen.findByRole('region', { name: 'Audio player page' });
  await within(page).findByTestId('track-title');
  return page;
}

/**
 * getAllByRole and getByRole throw while the menu is absent, which is what lets waitFor retry this
 * function until the menu has opened.
 */
const kindsMenuRows = () => within(screen.getByRole('menu', { name: 'Set as...' })).getAllByRole('menuitem');

describe('the set-as actions on a player with an app bar', () => {
  it('are prepared but not shown where the player has no app bar', async () => {
    await openPlayer(appWithPlayer({ r: true, n: true, a: true }, { showAppBar: false }));
    // openPlayer has already waited for the track title, so the button is missing from a drawn
    // page and not from one still loading.
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('all three kinds: one button opens the kinds menu in order, with icons and 48 px rows', async () => {
    await openPlayer(appWithPlayer({ r: true, n: true, a: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'Set as...' }));
    const rows = await waitFor(kindsMenuRows);
    expect(rows.map((row) => row.textContent)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    expect(rows.map((row) => row.querySelector('svg')?.getAttribute('data-testid'))).toEqual([
      'PhoneInTalkIcon',
      'AnnouncementOutlinedIcon',
      'AlarmIcon',
    ]);
    for (const row of rows) expect(getComputedStyle(row).minHeight).toBe('48px');
  });

  it('only the ringtone kind: one phone-in-talk button', async () => {
    await openPlayer(appWithPlayer({ r: true, n: false, a: false }));
    const button = await screen.findByRole('button', { name: 'Set as ringtone' });
    expect(button.querySelector('[data-testid="PhoneInTalkIcon"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  // The same tap is answered in three ways: the browser's channel and a false answer both end in
  // the error text, and just a true answer gives the success text.
  it.each([
    { name: 'the browser refuses', channel: browserChannel, bar: 'Error. Something went wrong' },
    { name: 'the device answers true', channel: answeringChannel(true), bar: 'Alarm set' },
    { name: 'the device answers false', channel: answeringChannel(false), bar: 'Error. Something went wrong' },
  ])('a chosen kind shows its outcome and closes the menu: $name', async ({ channel, bar }) => {
    await openPlayer(appWithPlayer({ r: true, n: true, a: true }), channel);
    fireEvent.click(await screen.findByRole('button', { name: 'Set as...' }));
    // Rows follow the fixed order ringtone, notification, alarm, so with all three switches on,
    // index 2 is the alarm.
    const alarm = (await waitFor(kindsMenuRows))[2];
    fireEvent.click(alarm);
    expect(await screen.findByText(bar)).toBeInTheDocument();
    // The rows are marked to keep the menu open on a tap, so its closing comes from the set-as
    // operation and has to be waited for.
    await waitFor(() => expect(screen.queryByRole('menu', { name: 'Set as...' })).toBeNull());
  });
});

it('in the overflow menu, the "Set as..." row opens the kinds menu over it', async () => {
  // Three fillers come first, so the set-as action lands in the overflow menu. Two kinds are on, 1
  // + 0 + 1 = 2, which is just enough for the pop-up action.
  const actions = [
    new FillerAction('First'),
    new FillerAction('Second'),
    new FillerAction('Third'),
    ...setAsAppBarActions({ ringtone: true, notification: false, alarm: true }),
  ];
  renderPage(() => (
    <AppBarWithSearchBar showLeading actions={actions} title="Page" onSearchChanged={() => undefined} />
  ));
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  const row = await screen.findByText('Set as...');
  // The click lands on the tile's own span, whose handler opens the kinds menu and stops the event
  // before the overflow entry can react to it.
  fireEvent.click(row);
  const rows = await waitFor(kindsMenuRows);
  expect(rows.map((r) => r.textContent)).toEqual(['Set as ringtone', 'Set as alarm']);
  // The overflow menu stays open beneath (hidden from the accessibility tree while the kinds menu is up).
  expect(screen.getByRole('menu', { name: 'More options', hidden: true })).toBeInTheDocument();
});
