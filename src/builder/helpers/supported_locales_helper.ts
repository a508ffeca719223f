/** A locale as the app uses it: a language code and an optional region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  /** The tag as the device gave it. */
  readonly tag: string;
}

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The language subtag of a tag, with deprecated codes replaced by their preferred value (iw → he). */
export function canonicalLanguage(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return null;
  }
}

function toLocale(tag: string): AppLocale {
  const parts = tag.split(/[-_]/);
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode: parts[0], countryCode: region?.toUpperCase(), tag };
}

export function isRightToLeft(locale: AppLocale): boolean {
  const language = canonicalLanguage(locale.tag) ?? locale.languageCode;
  return rightToLeftLanguages.has(language);
}

export const SupportedLocalesHelper = {
  /**
   * The one locale the app runs in: the device's first preferred locale, unchanged, when its language is
   * right-to-left (ar, fa, he, ps, ur); otherwise US English.
   */
  getSupportedLocales(preferredLocales: readonly string[]): AppLocale[] {
    if (preferredLocales.length === 0) return [englishUnitedStates];
    const first = preferredLocales[0];
    const language = canonicalLanguage(first);
    if (language !== null && rightToLeftLanguages.has(language)) return [toLocale(first)];
    return [englishUnitedStates];
  },
};
