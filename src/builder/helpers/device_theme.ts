import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import { alphaBlend, colorBlue, colorGreen, colorRed, type ThemeData } from '../../toolkit/theme';
import type { ColorSchemePreference } from '../../platform/color_scheme/color_scheme_preference';
import type { AppModel } from '../../builder_base';

type Themes = Pick<AppModel, 'theme' | 'darkTheme'>;

/** The dark theme when the device asks for dark colours and the configuration gives one; else the theme. */
export function selectTheme(themes: Themes, dark: boolean): ThemeData {
  return dark && themes.darkTheme ? themes.darkTheme : themes.theme;
}

/** The theme's colour for the browser's and the task switcher's chrome, laid over the black window. */
export function themeColorOf(theme: ThemeData): string {
  const c = alphaBlend(theme.primaryColor, 0xff000000);
  return `#${[colorRed(c), colorGreen(c), colorBlue(c)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

const noSubscription = () => () => undefined;

/**
 * The app's theme for the device's setting, followed as it changes, with the page's theme colour to match.
 * With one theme configured nothing is followed and the page's colour stays as built.
 */
export function useDeviceTheme(themes: Themes, preference: ColorSchemePreference, pageDocument?: Document) {
  const follows = themes.darkTheme != null;
  const subscribe = useCallback((changed: () => void) => preference.onChange(changed), [preference]);
  // Markup drawn at build time has the light colours: it is taken over as such, then follows the device.
  const dark = useSyncExternalStore(
    follows ? subscribe : noSubscription,
    () => follows && preference.dark,
    () => false,
  );
  const theme = selectTheme(themes, dark);
  useLayoutEffect(() => {
    if (!follows) return;
    // Read here, not in the render: the start screen is also drawn at build time, where there is no document.
    const doc = pageDocument ?? document;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    meta.content = themeColorOf(theme);
  }, [pageDocument, follows, theme]);
  return theme;
}
