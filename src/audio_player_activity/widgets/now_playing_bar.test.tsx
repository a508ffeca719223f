import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, testAppServices, testAudioCore } from '../../builder/testing/render_app';
import { fakePlatform } from '../../builder/testing/fake_platform';
import type { AudioCore } from '../../audio_utilities/audio_core';
import { buildAppModel } from '../../builder/app_model_builder';
import { fakeEnvironment, settle } from '../../audio_utilities/testing/audio_test_support';

const offlineRoute = '/audioplayer_1708541329_8b1682469c';
let audio: AudioCore;

beforeAll(() => Promise.all(buildAppModel().activities.map((a) => a.prepare())));
beforeEach(() => {
  audio = testAudioCore(fakeEnvironment());
});
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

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

const bar = () => screen.queryByRole('region', { name: 'Now playing' });

describe('the now-playing bar', () => {
  it('shows on other screens while a list is loaded, follows the session, makes room and returns to the player', async () => {
    const { container, title } = await playOfflineList();
    // Not on the player that plays.
    expect(bar()).toBeNull();
    act(() => window.history.back());
    await screen.findByRole('region', { name: 'Dashboard page' });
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
    expect(handler.sessionState.value.playing).toBe(true);

    fireEvent.click(shown);
    await screen.findByRole('region', { name: 'Audio player page' });
    await waitFor(() => expect(bar()).toBeNull());
    expect(pages.style.height).toBe('100%');
  });

  it('goes when playback is stopped', async () => {
    await playOfflineList();
    act(() => window.history.back());
    await waitFor(() => expect(bar()).not.toBeNull());
    await act(() => audio.audioHandlerSingleton.audioHandler!.stop());
    await waitFor(() => expect(bar()).toBeNull());
  });
});
