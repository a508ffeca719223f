import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { alphaBlend, colorOpacity, colorWithOpacity, Colors, cssColor, type Color } from './color';
import { Brightness } from './color_scheme';
import { legibleOn } from './contrast';
import { fontFamilyCss, textStyleToCss } from './css';
import type { TextStyle } from './text_style';
import type { TextThemeStyleName } from './text_theme';
import { defaultAppBarBackground, defaultAppBarForeground, type ThemeData } from './theme_data';

export type TextDirection = 'ltr' | 'rtl';

// MUI typography variants and the text-theme roles they stand for.
const variantRoles = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextThemeStyleName>;

/** Geometry and family of a style for an MUI variant; colour is left to the palette and the surroundings. */
function variantCss(style: TextStyle | undefined): CSSProperties {
  const { color: _color, ...rest } = textStyleToCss(style);
  // An unset height means the font's own line spacing.
  return { lineHeight: 'normal', ...rest };
}

// The press tint: the control's own colour, faint, laid over it (a shadow, so a filled control keeps its fill).
const pressTint = 'inset 0 0 0 100vmax color-mix(in srgb, currentColor 16%, transparent)';

function withIconOpacity(color: Color | undefined, opacity: number | undefined): Color | undefined {
  if (color === undefined) return undefined;
  return opacity === undefined || opacity === 1 ? color : colorWithOpacity(color, colorOpacity(color) * opacity);
}

/** The ThemeData expressed as an MUI theme for the MUI widgets below it. */
export function toMuiTheme(theme: ThemeData, direction: TextDirection = 'ltr'): Theme {
  const cs = theme.colorScheme;
  const isDark = theme.brightness === Brightness.dark;
  const tt = theme.textTheme;
  const c = cssColor;

  const typography: Record<string, CSSProperties | string | number> = {
    fontFamily: fontFamilyCss(tt.bodyMedium?.fontFamily ?? 'Roboto'),
    fontSize: tt.bodyMedium?.fontSize ?? 14,
  };
  for (const [variant, role] of Object.entries(variantRoles)) typography[variant] = variantCss(tt[role]);
  // Button labels keep the case they are written in: a configured title is shown as the app wrote it.
  typography.button = { ...(typography.button as CSSProperties), textTransform: 'none' };

  const cardColor = theme.cardTheme?.color ?? theme.cardColor;
  const cardShape = theme.cardTheme?.shape;
  const dividerColor = theme.dividerTheme?.color ?? theme.dividerColor;
  const divider = theme.dividerTheme;
  const appBarBg = defaultAppBarBackground(theme);
  const appBarFg = defaultAppBarForeground(theme);
  const iconColor = withIconOpacity(theme.iconTheme.color, theme.iconTheme.opacity);
  // Fixed snack bars: inverse of the theme, action in the secondary colour.
  const snackBg = isDark ? cs.onSurface : alphaBlend(colorWithOpacity(cs.onSurface, 0.8), cs.surface);
  const snackFg = isDark ? Colors.black87 : Colors.white;

  const options: ThemeOptions = {
    direction,
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: c(cs.primary), contrastText: c(legibleOn(cs.onPrimary, cs.primary)) },
      secondary: { main: c(cs.secondary), contrastText: c(legibleOn(cs.onSecondary, cs.secondary)) },
      error: { main: c(cs.error), contrastText: c(legibleOn(cs.onError, cs.error)) },
      background: { default: c(theme.scaffoldBackgroundColor), paper: c(theme.canvasColor) },
      text: {
        primary: c(tt.bodyMedium?.color ?? cs.onBackground),
        secondary: c(tt.bodySmall?.color ?? colorWithOpacity(cs.onBackground, 0.6)),
      },
      divider: c(dividerColor),
      ...(iconColor !== undefined ? { action: { active: c(iconColor) } } : {}),
    },
    typography: typography as ThemeOptions['typography'],
    shape: { borderRadius: 4 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { ...textStyleToCss(tt.bodyMedium), backgroundColor: c(theme.scaffoldBackgroundColor) },
        },
      },
      // A press shows at once as a tint over the control, drawn by the browser alone: MUI's touch ripple is
      // built (and its styles inserted) by script in the very task that has to run the tap, and on a phone it
      // held the tap's own work up by a frame or more. Keyboard focus keeps its ripple; a control that asks for
      // the touch ripple (the dashboard's cards) keeps it.
      MuiButtonBase: {
        defaultProps: { disableTouchRipple: true },
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { disableTouchRipple?: boolean } }) =>
            ownerState.disableTouchRipple ? { '&:active:not(.Mui-disabled)': { boxShadow: pressTint } } : {},
        },
      },
      // Overlays on dark surfaces follow the theme's own rule (see applyElevationOverlay), not MUI's.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: c(cardColor),
            borderRadius: `${cardShape?.radius ?? 4}px`,
            ...(cardShape?.side ? { border: `${cardShape.side.width}px solid ${c(cardShape.side.color)}` } : {}),
          },
        },
      },
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { color?: string } }) =>
            ownerState.color === undefined || ownerState.color === 'primary'
              ? { '--AppBar-background': c(appBarBg), '--AppBar-color': c(appBarFg) }
              : {},
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { orientation?: string } }) => ({
            borderColor: c(dividerColor),
            ...(ownerState.orientation !== 'vertical' && divider
              ? {
                  ...(divider.thickness !== undefined ? { borderBottomWidth: `${divider.thickness}px` } : {}),
                  ...(divider.indent !== undefined ? { marginInlineStart: `${divider.indent}px` } : {}),
                  ...(divider.endIndent !== undefined ? { marginInlineEnd: `${divider.endIndent}px` } : {}),
                  ...(divider.space !== undefined
                    ? { marginBlock: `${Math.max(0, (divider.space - (divider.thickness ?? 1)) / 2)}px` }
                    : {}),
                }
              : {}),
          }),
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: c(theme.dialogBackgroundColor) } } },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: c(theme.cardColor) } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c(snackBg),
            color: c(snackFg),
            ...variantCss(tt.bodyMedium),
            '& .MuiSnackbarContent-action': { color: c(cs.secondary) },
          },
        },
      },
    },
  };
  return createTheme(options);
}
