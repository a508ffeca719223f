/*
 * Checks the bar that shows what is playing on screens other than the player. The tests start
 * playback on the player screen, step back in the history and then watch the bar, while the audio
 * handler is driven directly for pause and stop, as a control outside the page would do. They also
 * follow the height the screens give up for the bar, down to a snack bar that has to be raised by
 * the same amount and lowered again.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, testAppServices, testAudioCore } from '../../builder/testing/render_app';
import { fakePlatform } from '../../builder/testing/fake_platform';
import type { AudioCore } from '../../audio_utilities/audio_core';
import { buildAppModel } from '../../builder/app_model_builder';
import { fakeEnvironment, settle } from '../../audio_utilities/testing/audio_test_support';
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel, AudioSourceType } from '../../audio_utilities/audio_model';
import { fixtureAppModel, ProbeActivity, screenFields } from '../../builder_base/testing/fixture_app';
import { snackBarSurface, useScaffoldMessenger } from '../../toolkit/messenger';
import { AudioPlayerModel } from '../models/audio_player_model';
import { AudiosListContentSource } from '../models/audios_list_content_source';
import { AudioPlayerActivity } from '../audio_player_activity';

const offlineRoute = '/audioplayer_1708541329_8b1682469c';
/**
 * Shared with the tests, so they can reach the handler behind the rendered app without going
 * through a button.
 */
let audio: AudioCore;

// The snack bar surface and the built app's activities are loaded once up front, so the tests do
// not wait for them while they look for elements.
beforeAll(() => Promise.all([snackBarSurface.load(), ...buildAppModel().activities.map((a) => a.prepare())]));
beforeEach(() => {
  audio = testAudioCore(fakeEnvironment());
});
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

/**
 * Ends with the list playing and the player still on screen. The title is read from the page
 * before Play instead of being written into the tests, so they hold for whatever track comes
 * first; it is returned because the names of the bar's buttons contain it.
 */
async function playOfflineList() {
  window.history.replaceState(null, '', `/#${offlineRoute}`);
  const model = buildAppModel();
  const platform = fakePlatform();
  const view = renderApp(model, platform, testAppServices(model, platform), audio);
  const player = await screen.findByRole('region', { name: 'Audio player page' });
  const title = (await within(player).findByTestId('track-title')).textContent;
  fireEvent.click(within(player).getByRole('button', { name: 'Play' }));
  await act(() => settle());
  return { ...view, title };
}

/**
 * Looks again at each call and gives null when there is no bar, so it serves for checking both
 * presence and absence.
 */
const bar = () => screen.queryByRole('region', { name: 'Now playing' });

describe('the now-playing bar', () => {
  it('shows on other screens while a list is loaded, follows the session, makes room and returns to the player', async () => {
    const { container, title } = await playOfflineList();
    // Not on the player that plays.
    expect(bar()).toBeNull();
    act(() => window.history.back());
    await screen.findByRole('region', { name: 'Dashboard page' });
    // While there is no bar the query throws, and waitFor tries again after a throw, so no
    // separate wait is needed. The name is matched only at its start, as more text may follow the
    // title.
    const shown = await waitFor(() => within(bar()!).getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(within(bar()!).getByRole('button', { name: `Pause, ${title}` })).toBeInTheDocument();
    // The screens end above the bar.
    const pages = container.querySelector('[data-route]')!.parentElement!;
    expect(pages.style.height).toContain('64px');

    // Paused from the notification: the bar follows; its Play plays again.
    const handler = audio.audioHandlerSingleton.audioHandler!;
    await act(() => handler.pause());
    fireEvent.click(await within(bar()!).findByRole('button', { name: `Play, ${title}` }));
    await act(() => settle());
    // The session itself has to be playing again; a changed label on the bar's button would not
    // prove that.
    expect(handler.sessionState.value.playing).toBe(true);

    // `shown` is the button named by the title, not the one for pausing, and pressing it leads
    // back to the player. The bar then has to go and the screens get their full height back.
    fireEvent.click(shown);
    await screen.findByRole('region', { name: 'Audio player page' });
    await waitFor(() => expect(bar()).toBeNull());
    expect(pages.style.height).toBe('100%');
  });

  it('goes when playback is stopped', async () => {
    await playOfflineList();
    act(() => window.history.back());
    // The bar has to be seen first; otherwise its absence after the stop would prove nothing.
    await waitFor(() => expect(bar()).not.toBeNull());
    await act(() => audio.audioHandlerSingleton.audioHandler!.stop());
    await waitFor(() => expect(bar()).toBeNull());
  });

  it('lifts a snack bar above itself by the room the screens leave it, and lets it down when it goes', async () => {
    // The messenger comes from a hook, so it needs a component inside the app. A button lets the
    // test show the message at the moment it chooses, after the bar is up.
    function SayHello() {
      const messenger = useScaffoldMessenger();
      return (
        <button type="button" onClick={() => messenger.showSnackBar({ content: 'Hello' })}>
          Say hello
        </button>
      );
    }
    // Two screens are enough: the player to start playback, and this one, where the now-playing
    // bar can show.
    const home = new ProbeActivity({ route: '/home', title: 'Home', showAppBar: false, body: () => <SayHello /> });
    const player = new AudioPlayerActivity(
      new AudioPlayerModel({
        ...screenFields({ route: '/player', title: 'Player', navigationButton: 'backButton', showAppBar: false }),
        contentSource: new AudiosListContentSource([
          new AudioModel(AudioSourceType.assets, 'tracks/dawn.mp3', new AudioMetaModel({ title: 'Dawn' })),
        ]),
        setAsRingtoneEnabled: false,
        setAsNotificationEnabled: false,
        setAsAlarmEnabled: false,
      }),
    );
    const model = fixtureAppModel({ activities: [home, player] });
    // This player belongs to a model made in the test, so beforeAll has not prepared it.
    await player.prepare();
    window.history.replaceState(null, '', '/#/player');
    const platform = fakePlatform();
    const { container } = renderApp(model, platform, testAppServices(model, platform), audio);
    const page = await screen.findByRole('region', { name: 'Audio player page' });
    await within(page).findByTestId('track-title');
    fireEvent.click(within(page).getByRole('button', { name: 'Play' }));
    await act(() => settle());
    act(() => window.history.back());
    await waitFor(() => expect(bar()).not.toBeNull());
    const pages = container.querySelector('[data-route]')!.parentElement!;
    await waitFor(() => expect(pages.style.height).toMatch(/^calc\(100% - .*64px.*\)$/));
    // Cuts out the text between `calc(100% - ` and the closing bracket: `calc(100% - 64px)` gives
    // `64px`. Comparing with this text, not a fixed number, ties the snack bar's lift to the very
    // room the screens gave up.
    const room = pages.style.height.slice('calc(100% - '.length, -1);

    fireEvent.click(screen.getByRole('button', { name: 'Say hello' }));
    // The status is the bar's content; the element around it is what is placed on the screen.
    const placed = () => screen.getByText('Hello').closest('[role="status"]')!.parentElement!;
    // `placed` finds the element again at each try, so it does not hold on to a node that has been
    // replaced. toContain leaves space for other terms beside the room.
    await waitFor(() => expect(placed().style.bottom).toContain(room));

    // Playback stops while the snack bar is still up, so the test sees it come down. An empty
    // `bottom` means the inline offset has been removed.
    await act(() => audio.audioHandlerSingleton.audioHandler!.stop());
    await waitFor(() => expect(bar()).toBeNull());
    await waitFor(() => expect(placed().style.bottom).toBe(''));
    expect(pages.style.height).toBe('100%');
  });
});
