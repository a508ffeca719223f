import { useEffect, useMemo, useRef } from 'react';
import { useLocator, type TypeKey } from './state';
import { useMaybeNavigator, type Navigator } from './navigation';
import { useMaybeScaffoldMessenger, type ScaffoldMessenger } from './messenger';
import { useThemeData, type ThemeData } from './theme';
import { useTexts, type Texts } from './texts';

/**
 * What an operation that takes "a build context" needs from the view that started it. The object stays
 * valid after the view is gone: `mounted` turns false, and its getters still answer with the last values.
 */
export interface BuildContext {
  read<T>(type: TypeKey<T>): T;
  readonly navigator: Navigator;
  readonly messenger: ScaffoldMessenger;
  /** The theme in effect at the view. */
  readonly theme: ThemeData;
  /** The texts in effect at the view, for what an operation shows (a snack bar's message). */
  readonly texts: Texts;
  readonly mounted: boolean;
}

/** The build context of the calling view; one stable object per view. */
export function useBuildContext(): BuildContext {
  const read = useLocator();
  const navigator = useMaybeNavigator();
  const messenger = useMaybeScaffoldMessenger();
  const theme = useThemeData();
  const texts = useTexts();
  const latest = useRef({ read, navigator, messenger, theme, texts, mounted: false });
  useEffect(() => {
    latest.current.read = read;
    latest.current.navigator = navigator;
    latest.current.messenger = messenger;
    latest.current.theme = theme;
    latest.current.texts = texts;
  });
  useEffect(() => {
    const l = latest.current;
    l.mounted = true;
    return () => {
      l.mounted = false;
    };
  }, []);
  return useMemo<BuildContext>(
    () => ({
      read: <T>(type: TypeKey<T>) => latest.current.read(type),
      get navigator() {
        const n = latest.current.navigator;
        if (!n) throw new Error('No navigator above this view');
        return n;
      },
      get messenger() {
        const m = latest.current.messenger;
        if (!m) throw new Error('No ScaffoldMessengerView above this view');
        return m;
      },
      get theme() {
        return latest.current.theme;
      },
      get texts() {
        return latest.current.texts;
      },
      get mounted() {
        return latest.current.mounted;
      },
    }),
    [],
  );
}
