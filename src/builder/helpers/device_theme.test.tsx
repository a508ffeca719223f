/*
 * Draws the whole app on a fake platform whose colour setting the tests can turn, then reads the
 * outcome in two places: the ink of the app's name on the about screen and the page's
 * `theme-color` meta element. Both have to change together when two themes are configured, and
 * neither may move when there is one. The listener set shows whether the app subscribed and let go
 * again. The last group checks the colour blending alone.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../builder_base/models/app_model';
import { ColorScheme, ThemeData } from '../../toolkit/theme';
import type { ColorSchemePreference } from '../../platform/color_scheme/color_scheme_preference';
import { buildAppModel } from '../app_model_builder';
import { fakePlatform } from '../testing/fake_platform';
import { renderApp } from '../testing/render_app';
import { themeColorOf } from './device_theme';

/** A device setting the test turns, telling its listeners as a device does. */
function deviceSetting(dark: boolean) {
  const listeners = new Set<() => void>();
  const preference: ColorSchemePreference = {
    // A getter, so each read sees the value `set` last stored; a plain property would stay at the
    // starting value.
    get dark() {
      return dark;
    },
    onChange(listener) {
      listeners.add(listener);
      // The returned function is what React calls to unsubscribe, on unmount for instance.
      return () => listeners.delete(listener);
    },
  };
  return {
    preference,
    listeners,
    // The value changes before the listeners run, because they make React read it again. `act`
    // finishes the redraw before the test goes on.
    set: (value: boolean) => act(() => ((dark = value), listeners.forEach((l) => l()))),
  };
}

const light = ThemeData.from(ColorScheme.light());
const dark = ThemeData.from(ColorScheme.dark());
const withThemes = (theme: ThemeData, darkTheme: ThemeData | null) =>
  new AppModel({ ...buildAppModel(), theme, darkTheme });

/** The colour of the app's name on the about screen, which is drawn in the app theme. */
async function nameColour() {
  return (await screen.findByText('أناشيد يوسف الحسيني')).style.color;
}
const themeColorMeta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // The route has to be in the address before the app is drawn, so that it opens on the about
  // screen.
  window.history.replaceState(null, '', '/#/about');
  // Puts back the colour the page was built with, as an earlier test may have changed it.
  document.head.innerHTML = '<meta name="theme-color" content="#1f5586">';
});
afterEach(cleanup);

describe('the theme follows the device where the configuration gives a dark one', () => {
  it.each([
    ['light', false, 'rgb(0, 0, 0)', themeColorOf(light)],
    ['dark', true, 'rgb(255, 255, 255)', themeColorOf(dark)],
  ])('a device set to %s starts in that theme', async (_name, isDark, ink, chrome) => {
    const device = deviceSetting(isDark);
    renderApp(withThemes(light, dark), fakePlatform({ colorScheme: device.preference }));
    expect(await nameColour()).toBe(ink);
    expect(themeColorMeta()).toBe(chrome);
  });

  it('changes theme and page colour as the setting changes while the app runs', async () => {
    const device = deviceSetting(false);
    renderApp(withThemes(light, dark), fakePlatform({ colorScheme: device.preference }));
    expect(await nameColour()).toBe('rgb(0, 0, 0)');
    device.set(true);
    expect(await nameColour()).toBe('rgb(255, 255, 255)');
    expect(themeColorMeta()).toBe(themeColorOf(dark));
    device.set(false);
    expect(await nameColour()).toBe('rgb(0, 0, 0)');
    expect(themeColorMeta()).toBe(themeColorOf(light));
    // Unmounted here instead of waiting for `afterEach`, so the subscription's end can be checked.
    cleanup();
    expect(device.listeners.size).toBe(0);
  });

  it('stays as configured with one theme, whatever the device says, and leaves the page colour as built', async () => {
    const device = deviceSetting(true);
    renderApp(withThemes(light, null), fakePlatform({ colorScheme: device.preference }));
    expect(await nameColour()).toBe('rgb(0, 0, 0)');
    // Turned both ways: with no dark theme the hook never subscribed, so neither change reaches
    // it.
    device.set(false);
    device.set(true);
    expect(await nameColour()).toBe('rgb(0, 0, 0)');
    expect(themeColorMeta()).toBe('#1f5586');
    expect(device.listeners.size).toBe(0);
  });

  it("this app's configuration gives one theme", () => {
    expect(buildAppModel().darkTheme).toBeNull();
  });
});

describe('themeColorOf', () => {
  // The second case has alpha 0xc9, or 201 of 255. Over black the channels 13, 21 and 96 shrink to
  // 10, 16 and 75, fractions dropped, which is `#0a104b`. Alpha 0 leaves pure black.
  it.each([
    [0xff1f5586, '#1f5586'],
    [0xc90d1560, '#0a104b'],
    [0x00ffffff, '#000000'],
  ])('lays %s over the black window', (primaryColor, css) => {
    expect(themeColorOf(light.copyWith({ primaryColor }))).toBe(css);
  });
});
