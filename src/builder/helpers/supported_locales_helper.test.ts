/*
 * Passes lists of preferred tags to the helper and checks the single locale that comes back and
 * its direction. Only the first tag decides: `fr-FR` before `ar` gives US English.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper, isRightToLeft } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  it.each([
    [['iw-IL', 'en-US'], 'iw-IL', true],
    [['ar-EG'], 'ar-EG', true],
    [['fa'], 'fa', true],
    [['ur-PK', 'ar'], 'ur-PK', true],
    [['fr-FR', 'ar'], 'en-US', false],
    [['en-GB'], 'en-US', false],
    [[], 'en-US', false],
    [['not a tag'], 'en-US', false],
  ])('%j runs as %s', (preferred, tag, rtl) => {
    const locales = SupportedLocalesHelper.getSupportedLocales(preferred);
    expect(locales.map((l) => l.tag)).toEqual([tag]);
    expect(isRightToLeft(locales[0])).toBe(rtl);
  });

  it('keeps the old Hebrew code as the device gave it', () => {
    // `Intl.Locale` reads `iw` as `he` for the language check only; the returned codes are split
    // from the tag itself.
    expect(SupportedLocalesHelper.getSupportedLocales(['iw-IL'])[0]).toMatchObject({
      languageCode: 'iw',
      countryCode: 'IL',
    });
  });

  it('answers US English with its region for other languages', () => {
    expect(SupportedLocalesHelper.getSupportedLocales(['fr'])[0]).toMatchObject({
      languageCode: 'en',
      countryCode: 'US',
    });
  });
});
