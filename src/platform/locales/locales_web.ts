/*
 * Reads the browser's preferred languages anew at each call and keeps the tags Intl.Locale
 * accepts, in the browser's order.
 */
import type { Locales } from './locales';

function isLanguageTag(tag: string): boolean {
  try {
    // The constructor throws a RangeError on a malformed tag such as 'en_US!'.
    new Intl.Locale(tag);
    return true;
  } catch {
    return false;
  }
}

export interface LanguagesSource {
  languages?: readonly string[];
  language?: string;
}

export class WebLocales implements Locales {
  constructor(private readonly nav: () => LanguagesSource = () => navigator) {}

  preferredLocales(): string[] {
    const nav = this.nav();
    // The fallback is chosen before filtering: a list holding just invalid tags gives [], even
    // when `language` is valid.
    const tags = nav.languages && nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : [];
    return tags.filter(isLanguageTag);
  }
}
