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
export function useDeviceTheme(themes: Themes, preference: ColorSchemePreference, doc: Document = document) {
  const follows = themes.darkTheme != null;
  const subscribe = useCallback((changed: () => void) => preference.onChange(changed), [preference]);
  const dark = useSyncExternalStore(follows ? subscribe : noSubscription, () => follows && preference.dark);
  const theme = selectTheme(themes, dark);
  useLayoutEffect(() => {
    if (!follows) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.append(meta);
    }
    meta.content = themeColorOf(theme);
  }, [doc, follows, theme]);
  return theme;
}
