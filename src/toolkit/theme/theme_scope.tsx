import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
// The system provider, not MUI's own: that one brings the CSS-variables provider, which no theme here uses.
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { ColorScheme } from './color_scheme';
import { IconThemeData } from './icon_theme';
import { toMuiTheme, type TextDirection } from './mui_theme';
import { ThemeData } from './theme_data';
import type { ScriptCategory } from './typography';

interface ScopeValue {
  /** The theme the scope was given. */
  given: ThemeData;
  /** The theme in effect, its text themes laid over the script's geometry. */
  theme: ThemeData;
  direction: TextDirection;
  scriptCategory: ScriptCategory;
  mui: Theme;
  /** The theme's icon theme with the fallback filling what it leaves unset. */
  icons: IconThemeData;
}

const ThemeContext = createContext<ScopeValue | null>(null);
const IconThemeContext = createContext<IconThemeData | null>(null);

// One resolved scope per theme value, direction and script, so MUI sees a stable theme object.
const cache = new WeakMap<ThemeData, Map<string, ScopeValue>>();

function resolveScope(theme: ThemeData, direction: TextDirection, scriptCategory: ScriptCategory): ScopeValue {
  let byKey = cache.get(theme);
  if (!byKey) {
    byKey = new Map();
    cache.set(theme, byKey);
  }
  const key = `${direction}/${scriptCategory}`;
  let value = byKey.get(key);
  if (!value) {
    const localized = theme.localized(scriptCategory);
    value = {
      given: theme,
      theme: localized,
      direction,
      scriptCategory,
      mui: toMuiTheme(localized, direction),
      icons: IconThemeData.fallback().merge(localized.iconTheme),
    };
    byKey.set(key, value);
  }
  return value;
}

export interface ThemeScopeProps {
  theme: ThemeData;
  /** Defaults to the enclosing scope's direction, else 'ltr'. */
  direction?: TextDirection;
  /** Script whose text geometry fills what the text themes leave unset; defaults to the enclosing scope's, else English-like. */
  scriptCategory?: ScriptCategory;
  children?: ReactNode;
}

/** Applies a theme to its subtree: `useThemeData()` returns it and MUI widgets are styled from it. */
export function ThemeScope({ theme, direction, scriptCategory, children }: ThemeScopeProps) {
  const parent = useContext(ThemeContext);
  const value = resolveScope(
    theme,
    direction ?? parent?.direction ?? 'ltr',
    scriptCategory ?? parent?.scriptCategory ?? 'englishLike',
  );
  // No CSS variables: a null `vars` keeps an enclosing scope's from showing through, as MUI's provider does.
  const mui = useMemo(() => ({ ...value.mui, vars: null }), [value.mui]);
  return (
    <ThemeContext.Provider value={value}>
      <IconThemeContext.Provider value={value.icons}>
        <SystemThemeProvider theme={mui}>{children}</SystemThemeProvider>
      </IconThemeContext.Provider>
    </ThemeContext.Provider>
  );
}

let fallbackTheme: ThemeData | undefined;

/** The theme in effect; outside any `ThemeScope`, the standard light theme. */
export function useThemeData(): ThemeData {
  const scope = useContext(ThemeContext);
  if (scope) return scope.theme;
  fallbackTheme ??= ThemeData.from(ColorScheme.light()).localized('englishLike');
  return fallbackTheme;
}

/** The theme the nearest `ThemeScope` was given, as given (null outside any). */
export function useGivenTheme(): ThemeData | null {
  return useContext(ThemeContext)?.given ?? null;
}

/** The text direction of the nearest `ThemeScope` ('ltr' outside any). */
export function useTextDirection(): TextDirection {
  return useContext(ThemeContext)?.direction ?? 'ltr';
}

/** Overrides the icon theme for its subtree, laid over the enclosing one (as app bars do for their icons). */
export function IconThemeScope({ data, children }: { data: IconThemeData; children?: ReactNode }) {
  const parent = useIconTheme();
  return <IconThemeContext.Provider value={parent.merge(data)}>{children}</IconThemeContext.Provider>;
}

let fallbackIconTheme: IconThemeData | undefined;

/** The icon theme in effect: the nearest `IconThemeScope`, else the theme's icon theme, else the fallback. */
export function useIconTheme(): IconThemeData {
  const icons = useContext(IconThemeContext);
  if (icons) return icons;
  fallbackIconTheme ??= IconThemeData.fallback();
  return fallbackIconTheme;
}
