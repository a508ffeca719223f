/*
 * Checks the web colour-scheme preference against a fake media query list, both with media queries
 * available and without them.
 */
import { describe, expect, it } from 'vitest';
import { WebColorSchemePreference } from './color_scheme_preference_web';

/** A media query list whose answer the test sets. */
function fakeMediaList(matches: boolean) {
  // A real EventTarget, so adding and removing listeners behaves as in a browser.
  const target = new EventTarget();
  const queries: string[] = [];
  const list = Object.assign(target, { matches, media: '' }) as unknown as MediaQueryList & { matches: boolean };
  return {
    queries,
    matchMedia: (q: string) => {
      queries.push(q);
      return list;
    },
    set(dark: boolean) {
      // The answer changes before the event fires, because the listener in the test reads `dark`
      // during the event.
      (list as { matches: boolean }).matches = dark;
      target.dispatchEvent(new Event('change'));
    },
  };
}

describe('WebColorSchemePreference', () => {
  it('answers from the dark colour-scheme query and tells each listener of changes until it stops', () => {
    const media = fakeMediaList(false);
    const preference = new WebColorSchemePreference(() => media.matchMedia);
    const seen: boolean[] = [];
    const stop = preference.onChange(() => seen.push(preference.dark));
    expect(preference.dark).toBe(false);
    media.set(true);
    media.set(false);
    stop();
    media.set(true);
    // The third change came after `stop`, so it is missing here, yet `dark` still reports it
    // below.
    expect(seen).toEqual([true, false]);
    expect(preference.dark).toBe(true);
    // A single entry, although the preference was read and listened to several times: the list is
    // asked for once and kept.
    expect(media.queries).toEqual(['(prefers-color-scheme: dark)']);
  });

  it('counts as light, with no changes, where media queries cannot be asked', () => {
    const preference = new WebColorSchemePreference(() => undefined);
    expect(preference.dark).toBe(false);
    // Also calls the returned stop function, which must exist even without a list.
    expect(() => preference.onChange(() => undefined)()).not.toThrow();
  });
});
