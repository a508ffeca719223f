import type { ColorSchemePreference } from './color_scheme_preference';

type MatchMedia = (query: string) => MediaQueryList;

const query = '(prefers-color-scheme: dark)';

/**
 * The browser's `prefers-color-scheme` (inside the native app, the web view's, which follows the system). Where
 * media queries cannot be asked, the device counts as light and never changes.
 */
export class WebColorSchemePreference implements ColorSchemePreference {
  private list: MediaQueryList | null | undefined;

  constructor(
    private readonly matchMedia: () => MatchMedia | undefined = () =>
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? (q) => window.matchMedia(q)
        : undefined,
  ) {}

  // Asked on first need, so nothing touches the window at start-up.
  private mediaList(): MediaQueryList | null {
    if (this.list === undefined) this.list = this.matchMedia()?.(query) ?? null;
    return this.list;
  }

  get dark(): boolean {
    return this.mediaList()?.matches ?? false;
  }

  onChange(listener: () => void): () => void {
    const list = this.mediaList();
    if (!list) return () => undefined;
    const onChange = () => listener();
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }
}
