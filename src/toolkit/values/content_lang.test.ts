/*
 * Checks that `contentLang` goes by the majority of letters: 'Quran Radio القرآن' has ten Latin
 * letters against six Arabic and stays unmarked, as do empty and undefined texts.
 */
import { describe, expect, it } from 'vitest';
import { contentLang } from './content_lang';

describe('content language', () => {
  it.each([
    ['طلع البدر علينا', 'ar'],
    ['يا رسول الله - المنشد يوسف الحسيني', 'ar'],
    ['Sleep timer', undefined],
    ['Dawn - Choir', undefined],
    // Digits and punctuation carry no language; the letters decide.
    ['1.0x', undefined],
    ['إذاعة 24/7 FM', 'ar'],
    ['Quran Radio القرآن', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is marked %s', (text, lang) => {
    expect(contentLang(text)).toBe(lang);
  });
});
