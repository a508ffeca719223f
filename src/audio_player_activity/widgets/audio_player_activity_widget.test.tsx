/*
 * Drives the player screen inside the rendered app and checks both what a user sees and what
 * reaches a fake audio engine. Each test starts with a new fake environment and an audio core
 * built on it; openPlayer puts a route in the URL hash, renders the app around that core and
 * returns the player's region, where the tests look up controls. A click starts asynchronous audio
 * work, flush lets it settle, and the newest fake engine can then be inspected. The first group
 * works differently: it compares style rules written ahead of time with the class names the player
 * uses later.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, testAppServices, testAudioCore } from '../../builder/testing/render_app';
import { fakePlatform } from '../../builder/testing/fake_platform';
import type { AudioCore } from '../../audio_utilities/audio_core';
import { ErrorState } from '../../audio_utilities/active_player_cubit/error_state';
import { fakeEnvironment, settle } from '../../audio_utilities/testing/audio_test_support';
import type { FakeAudioEngine } from '../../audio_utilities/testing/fake_audio_engine';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { AppModel } from '../../builder_base/models/app_model';
import { fixtureAppModel, screenFields } from '../../builder_base/testing/fixture_app';
import { AudioPlayerModel } from '../models/audio_player_model';
import { AudiosListContentSource } from '../models/audios_list_content_source';
import { AudioPlayerActivity } from '../audio_player_activity';
import { Duration } from '../../foundation/duration';
import { RepositoryProvider } from '../../toolkit/state';
import { ThemeScope } from '../../toolkit/theme';

const offlineRoute = '/player';
const radioRoute = '/radio';
const trackTitles = ['Dawn', 'Morning', 'Noon', 'Dusk', 'Night', 'Midnight'];
const tracks = trackTitles.map(
  (title) =>
    new AudioModel(AudioSourceType.assets, `tracks/${title}.mp3`, new AudioMetaModel({ title, artist: 'Choir' })),
);
/**
 * Network sources with a title but no artist. The radio test expects a player of these to be shown
 * as live, unlike the asset tracks above.
 */
const stations = ['One', 'Two'].map(
  (title) =>
    new AudioModel(AudioSourceType.network, `https://radio.fixture.invalid/${title}`, new AudioMetaModel({ title })),
);

/** A player at `route` playing `audios`, framed as this app's players are: no app bar, no set-as actions. */
function playerActivity(route: string, audios: AudioModel[]): AudioPlayerActivity {
  return new AudioPlayerActivity(
    new AudioPlayerModel({
      ...screenFields({ route, title: 'Player', navigationButton: 'backButton', showAppBar: false }),
      contentSource: new AudiosListContentSource(audios),
      setAsRingtoneEnabled: false,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    }),
  );
}

/** The fixture app with a player of a few tracks and one of two live stations; `offline` replaces the tracks. */
function appWithPlayers(offline: AudioModel[] = tracks): AppModel {
  // Spreading keeps the other fields of the fixture's model, and both players come after its own
  // activities. Passing an empty `offline` list gives the player the failure-panel test needs,
  // while the radio player stays as it is.
  const base = fixtureAppModel();
  return new AppModel({
    ...base,
    activities: [...base.activities, playerActivity(offlineRoute, offline), playerActivity(radioRoute, stations)],
  });
}

/**
 * Both variables are replaced before each test, so engines and playback from one test are not seen
 * by the next. The audio core is built from this same environment, which is why `env.engines`
 * shows the engines the screen caused to be made.
 */
let env: ReturnType<typeof fakeEnvironment>;
let audio: AudioCore;

// The player's own chunk has arrived, as it does while the dashboard is idle.
beforeAll(() => Promise.all(appWithPlayers().activities.map((a) => a.prepare())));
beforeEach(() => {
  env = fakeEnvironment();
  audio = testAudioCore(env);
});
// The tree is unmounted first, then the hash a test left behind is cleared, so the next render
// does not begin on an old route. replaceState adds no history entry, which matters to the tests
// that step back.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

/**
 * The hash has to be set before rendering, because the app takes its first screen from it. The
 * promise resolves once the player's region is in the tree, which may be before the list has
 * loaded; that is why the tests then wait for the track title or the alert.
 */
async function openPlayer(route = offlineRoute, appModel?: AppModel) {
  window.history.replaceState(null, '', `/#${route}`);
  const model = appModel ?? appWithPlayers();
  const platform = fakePlatform();
  renderApp(model, platform, testAppServices(model, platform), audio);
  return screen.findByRole('region', { name: 'Audio player page' });
}

/**
 * Looks up the newest engine at each call. Use it only after Play has been pressed and flushed:
 * until then the list of engines is empty and there is none to return.
 */
const engine = (): FakeAudioEngine => env.engines[env.engines.length - 1];
/**
 * Running settle inside act makes React apply the state updates caused by the awaited audio work
 * before the next expectation reads the screen.
 */
const flush = () => act(() => settle());

/** The Emotion class names (their hash part) the page's style elements hold rules for. */
function styledClassNames(): Set<string> {
  // Reads the text of the style elements, so a class counts only when a rule for it has been
  // written there. The pattern keeps the prefix and the hash and stops at the next hyphen:
  // `.css-1abc-MuiSlider-root` gives `css-1abc`. The set drops repeats, as one class can have
  // several rules.
  const names = new Set<string>();
  for (const style of document.querySelectorAll('style[data-emotion]'))
    for (const [, name] of (style.textContent ?? '').matchAll(/\.((?:css|ltr)-[a-z0-9]+)/g)) names.add(name);
  return names;
}

describe('the player controls drawn ahead', () => {
  it.each([
    ['en-US', 'ltr'],
    ['ar-EG', 'rtl'],
  ] as const)(
    'leave the transport and the seek bar no style rule to write on the first frame (%s)',
    async (locale, direction) => {
      const model = appWithPlayers();
      const player = model.activities.find((a) => a.model.route === offlineRoute)!;
      // Draws just the two pieces made ahead, without the app around them. They still need the
      // model's provider and a theme with the tested direction.
      const { container } = render(
        <RepositoryProvider type={AppModel} value={model}>
          <ThemeScope theme={model.theme} direction={direction}>
            {player.drawAhead()}
            {player.warmUp()}
          </ThemeScope>
        </RepositoryProvider>,
      );
      // The names are collected once, so the slider has to be there first; collected earlier, the
      // set would lack its rules and the comparison below would fail.
      await waitFor(() => expect(container.querySelector('.MuiSlider-root')).not.toBeNull());
      // Taken before the app renders the player, so rules added by that render cannot pass as
      // drawn ahead.
      const drawnAhead = styledClassNames();
      cleanup();
      window.history.replaceState(null, '', `/#${offlineRoute}`);
      // The app is given a locale rather than a direction, so each case pairs the two: ar-EG
      // belongs with the rtl that was drawn ahead above.
      const platform = fakePlatform({ locales: { preferredLocales: () => [locale] } });
      renderApp(model, platform, testAppServices(model, platform), audio);
      const page = await screen.findByRole('region', { name: 'Audio player page' });
      const controls = [await within(page).findByTestId('transport'), await within(page).findByTestId('seek-bar')];
      // Gathers the classes of each control and of the elements inside it, cut to prefix and hash
      // in the same way as styledClassNames so that the two can be compared. A class without that
      // prefix, such as `MuiSlider-root`, becomes an empty array and is dropped by flatMap.
      const used = controls.flatMap((c) =>
        [c, ...c.querySelectorAll('*')].flatMap((el) =>
          [...el.classList].flatMap((n) => /^(?:css|ltr)-[a-z0-9]+/.exec(n)?.[0] ?? []),
        ),
      );
      // Without this check the test could pass having compared nothing: with no class names found,
      // the filter on the next line would also give an empty array.
      expect(used.length).toBeGreaterThan(5);
      expect(used.filter((n) => !drawnAhead.has(n))).toEqual([]);
    },
  );
});

describe('the player screen', () => {
  it('shows the list inactive: first title, 0 of 0; loop, next and the timer work before Play, previous not on the first', async () => {
    const page = await openPlayer();
    // The element is kept, not looked up again, so the check after Next also shows that this same
    // node changes its text.
    const title = await within(page).findByTestId('track-title');
    expect(title).toHaveTextContent(trackTitles[0]);
    expect(within(page).getByTestId('track-artist')).toHaveTextContent('Choir');
    expect(within(page).getByTestId('position-label')).toHaveTextContent('00:00');
    expect(within(page).getByTestId('remaining-label')).toHaveTextContent('00:00');
    // The selection starts at index 0 and nothing comes before it. Once Next has moved it to index
    // 1, the same button has to be enabled.
    expect(within(page).getByRole('button', { name: 'Previous' })).toBeDisabled();
    for (const name of ['Next', 'Loop', 'Sleep timer', 'Play'])
      expect(within(page).getByRole('button', { name })).toBeEnabled();
    fireEvent.click(within(page).getByRole('button', { name: 'Loop' }));
    expect(within(page).getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(page).getByRole('button', { name: 'Next' }));
    expect(title).toHaveTextContent(trackTitles[1]);
    expect(within(page).getByRole('button', { name: 'Previous' })).toBeEnabled();
    // Loop and Next have changed what the screen shows, but no engine has been made for it; that
    // waits for Play.
    expect(env.engines).toHaveLength(0);
    expect(within(page).getByRole('button', { name: /^Change playback speed/ })).toHaveTextContent('1.0x');
    expect(within(page).queryByRole('img', { name: 'Cover' })).toBeNull();
  });

  it('selects a row while inactive, then play starts the list there; loop and speed reach the engine', async () => {
    const page = await openPlayer();
    await within(page).findByTestId('track-title');
    fireEvent.click(within(page).getByRole('button', { name: 'Show playlist' }));
    // Out of the accessibility tree until it starts to open.
    const list = await waitFor(() => within(page).getByRole('list', { name: 'Playlist' }));
    // aria-posinset counts from 1, so '5' is the track at index 4, Night. Finding the row by its
    // stated position does not depend on how many rows are in the DOM.
    const row5 = within(list)
      .getAllByRole('listitem')
      .find((r) => r.getAttribute('aria-posinset') === '5')!;
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(trackTitles.length));
    fireEvent.click(within(row5).getByRole('button'));
    expect(row5).toHaveAttribute('aria-current', 'true');
    // The row's label starts with the title, and the part before the first ' - ' has to equal what
    // the title widget now shows.
    expect(within(page).getByTestId('track-title')).toHaveTextContent(row5.getAttribute('aria-label')!.split(' - ')[0]);
    expect(env.engines).toHaveLength(0);

    fireEvent.click(within(page).getByRole('button', { name: 'Play' }));
    await flush();
    // The source is set with starting index 4, the row chosen above, and play follows it. The
    // slice keeps later calls out of the comparison.
    expect(engine().calls.slice(0, 2)).toEqual(['setAudioSource:4', 'play']);
    expect(await within(page).findByRole('button', { name: 'Pause' })).toBeEnabled();
    await waitFor(() => expect(within(page).getByRole('button', { name: 'Next' })).toBeEnabled());
    expect(within(page).getByRole('button', { name: 'Previous' })).toBeEnabled();

    fireEvent.click(within(page).getByRole('button', { name: 'Loop' }));
    await flush();
    expect(within(page).getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'true');
    // The button's pressed state alone would not show that the setting had left the screen. One
    // press has to put the engine in mode 'one'.
    expect(engine().loopMode).toBe('one');

    fireEvent.click(within(page).getByRole('button', { name: /^Change playback speed/ }));
    // The menu items are sought in the whole document, since a menu can be mounted outside the
    // page's region.
    expect(await screen.findByRole('menuitemradio', { name: '1.0x' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('menuitemradio', { name: '2x' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '2x' }));
    await flush();
    // The name carries the face it shows.
    expect(within(page).getByRole('button', { name: 'Change playback speed, 2.0x' })).toHaveTextContent('2.0x');
    expect(engine().speed).toBe(2);

    // The position is moved by hand, so the label can be checked exactly: 3 seconds reads 00:03.
    // The call needs act because the change comes from outside a React event.
    act(() => engine().advanceTo(Duration.seconds(3)));
    expect(within(page).getByTestId('position-label')).toHaveTextContent('00:03');

    fireEvent.click(within(page).getByRole('button', { name: 'Pause' }));
    await flush();
    expect(engine().playing).toBe(false);
    expect(within(page).getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // A whole journey through the screen in jsdom: it runs within the suite's time bound (vitest.config.ts).
  });

  it('closes the playlist on Escape and on the system back, staying on the screen', async () => {
    const page = await openPlayer();
    await within(page).findByTestId('track-title');
    const toggle = within(page).getByRole('button', { name: 'Show playlist' });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The key is sent to the document, so closing does not depend on the playlist holding the
    // focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'false'));

    // The list is opened a second time because each way of closing needs an open list, and this
    // also shows that closing by Escape leaves the toggle usable.
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    act(() => window.history.back());
    await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'false'));
    // toBe compares the node itself, so this fails if the back step left the screen and a new one
    // was mounted in its place.
    expect(screen.getByRole('region', { name: 'Audio player page' })).toBe(page);
  });

  it('shows a live station as live: a live mark for the remaining time, speed and loop unavailable and saying why', async () => {
    const page = await openPlayer(radioRoute);
    await within(page).findByTestId('track-title');
    expect(within(page).getByTestId('live-mark')).toHaveTextContent('Live');
    expect(within(page).queryByTestId('remaining-label')).toBeNull();
    // aria-disabled alone does not stop a click, so each control is also pressed. The two checks
    // after the loop show that the presses neither switched Loop on nor opened the speed menu.
    for (const name of ['Loop', /^Change playback speed/]) {
      const control = within(page).getByRole('button', { name });
      expect(control).toHaveAttribute('aria-disabled', 'true');
      expect(control).toHaveAccessibleDescription('A live station plays as it is broadcast: no speed or loop');
      fireEvent.click(control);
    }
    expect(within(page).getByRole('button', { name: 'Loop' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows a snack bar for every error the player reports, also for the same error twice', async () => {
    const page = await openPlayer();
    await within(page).findByTestId('track-title');
    fireEvent.click(within(page).getByRole('button', { name: 'Play' }));
    await flush();
    // The handler is read after Play has been flushed. Errors are then pushed straight into its
    // stream, so no real playback failure has to be staged.
    const handler = audio.audioHandlerSingleton.audioHandler!;
    const error = new ErrorState('Track Error', 'An error has occurred while trying to play audio track');
    act(() => handler.errorStream.next(error));
    expect(await screen.findByText(error.message)).toBeInTheDocument();
    // Kept for a comparison by identity: the second bar has the same text, so only a different
    // element shows that a new one appeared.
    const first = screen.getByRole('status');
    act(() => handler.errorStream.next(new ErrorState(error.title, error.message)));
    await waitFor(() => expect(screen.getByRole('status')).not.toBe(first));
    // One match means that the second bar took the place of the first and was not stacked on it.
    expect(screen.getAllByText(error.message)).toHaveLength(1);
  });

  it.each([
    [
      'an empty list',
      [] as never[],
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
  ])('shows the failure panel for %s, and "Try again" repeats the outcome', async (_, audios, title, message) => {
    const page = await openPlayer(offlineRoute, appWithPlayers(audios));
    const alert = await within(page).findByRole('alert', { name: title });
    expect(alert).toHaveTextContent(message);
    // The source is still empty, so loading it again has to end in the same panel. findByRole
    // allows for a loading state in between.
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await within(page).findByRole('alert', { name: title })).toBeInTheDocument();
  });
});
