/*
 * Builds the theme used inside the drawer from the surrounding one: the colours, icon theme and
 * listed text styles carry over, while the typography and divider settings are fixed here.
 */
import { TextTheme, ThemeData, Typography, colorWithOpacity } from '../../../toolkit/theme';

/** The drawer's theme, derived from the theme in effect where the drawer is built. */
export function drawerTheme(t: ThemeData): ThemeData {
  const text = t.textTheme;
  // ThemeData.from receives nothing but the colour scheme, so any other setting of t that the
  // drawer needs has to be passed on in this copyWith.
  return ThemeData.from(t.colorScheme).copyWith({
    typography: Typography.material2018(),
    iconTheme: t.iconTheme.copyWith({}),
    textTheme: new TextTheme({
      displayLarge: text.displayLarge,
      displayMedium: text.displayMedium,
      displaySmall: text.displaySmall,
      headlineMedium: text.headlineMedium,
      headlineSmall: text.headlineSmall,
      titleLarge: text.titleLarge,
      titleMedium: text.titleMedium,
      titleSmall: text.titleSmall,
      bodyLarge: text.bodyLarge,
      bodyMedium: text.bodyMedium,
      bodySmall: text.bodySmall,
      labelLarge: text.labelLarge,
      labelSmall: text.labelSmall,
    }),
    primaryTextTheme: new TextTheme({
      headlineSmall: t.primaryTextTheme.headlineSmall,
      titleMedium: t.primaryTextTheme.titleMedium,
    }),
    dividerTheme: { color: colorWithOpacity(t.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}
