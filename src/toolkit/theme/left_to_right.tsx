import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import type { HTMLAttributes } from 'react';
import { ThemeScope, useGivenTheme, useTextDirection, useThemeData } from './theme_scope';

let unflippedStyles: EmotionCache | null = null;

/**
 * Keeps its children left to right inside a right-to-left screen: laid out, styled (the app's style cache
 * flips left and right in every rule, so the island gets a cache of its own that does not) and themed (MUI's
 * widgets ask the theme for the direction). In a left-to-right screen it is a plain box.
 */
export function LeftToRight({ children, ...box }: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string }) {
  const direction = useTextDirection();
  const given = useGivenTheme();
  const theme = useThemeData();
  if (direction === 'ltr') return <div {...box}>{children}</div>;
  unflippedStyles ??= createCache({ key: 'ltr' });
  return (
    <CacheProvider value={unflippedStyles}>
      <ThemeScope theme={given ?? theme} direction="ltr">
        <div {...box} dir="ltr">
          {children}
        </div>
      </ThemeScope>
    </CacheProvider>
  );
}
