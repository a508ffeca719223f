/*
 * Resolves an app bar's colours, title style and elevation from the theme into one plain object.
 * Icon colours fall back step by step, while the title takes the default foreground and ignores
 * the icon theme.
 */
import {
  defaultAppBarBackground,
  defaultAppBarForeground,
  type Color,
  type TextStyle,
  type ThemeData,
} from '../../../toolkit/theme';
import { kDefaultAppBarElevation } from './app_bar_constants';

export interface AppBarStyle {
  backgroundColor: Color;
  foregroundColor: Color;
  actionsColor: Color;
  titleTextStyle: TextStyle | undefined;
  elevation: number;
}

/** The app bar's colours from the theme's app-bar theme, else the Material 2 defaults. */
export function appBarStyle(theme: ThemeData, elevation?: number): AppBarStyle {
  const bar = theme.appBarTheme;
  const foregroundColor = defaultAppBarForeground(theme);
  // This one becomes the returned foreground; actions use their own icon colour first, then this.
  const iconColor = bar?.iconTheme?.color ?? foregroundColor;
  // An elevation argument of 0 is kept, because only null or undefined moves on to the theme's
  // value and then to 4.
  return {
    backgroundColor: defaultAppBarBackground(theme),
    foregroundColor: iconColor,
    actionsColor: bar?.actionsIconTheme?.color ?? iconColor,
    titleTextStyle: bar?.titleTextStyle ?? theme.textTheme.titleLarge?.copyWith({ color: foregroundColor }),
    elevation: elevation ?? bar?.elevation ?? kDefaultAppBarElevation,
  };
}
