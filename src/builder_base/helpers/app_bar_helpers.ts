import { Brightness, colorAlpha, type ThemeData } from '../../toolkit/theme';

/** Shared app-bar rules of activity screens. */
export const AppBarHelpers = {
  /**
   * The app bar's elevation: undefined (the default) for an opaque background, 0 for a translucent one, so a
   * see-through bar casts no shadow. The colour is the app-bar theme's, else the Material 2 default.
   */
  getAppBarElevation(theme: ThemeData): number | undefined {
    const scheme = theme.colorScheme;
    const color =
      theme.appBarTheme?.backgroundColor ??
      (scheme ? (scheme.brightness === Brightness.dark ? scheme.surface : scheme.primary) : undefined) ??
      theme.primaryColor;
    return colorAlpha(color) === 0xff ? undefined : 0;
  },
};
