/*
 * Passes fixed language sources to WebLocales through its constructor, so each row checks the
 * returned tags without reading the real navigator.
 */
import { describe, expect, it } from 'vitest';
import { WebLocales, type LanguagesSource } from './locales_web';

describe('WebLocales', () => {
  it.each<[string, LanguagesSource, string[]]>([
    ['the browser list in order', { languages: ['ar-EG', 'en-US', 'fr'], language: 'ar-EG' }, ['ar-EG', 'en-US', 'fr']],
    ['old codes unchanged', { languages: ['iw', 'en'] }, ['iw', 'en']],
    ['the single language when the list is empty', { languages: [], language: 'fa-IR' }, ['fa-IR']],
    ['nothing when the browser gives nothing', {}, []],
    ['invalid tags dropped', { languages: ['en_US!', '', 'de-DE'] }, ['de-DE']],
  ])('gives %s', (_name, nav, expected) => {
    // toEqual compares positions too, so a change in the order of preference fails the row.
    expect(new WebLocales(() => nav).preferredLocales()).toEqual(expected);
  });
});
