/*
 * Checks how `Texts` looks a text up, fills in its values and picks a language mark for content,
 * then that `useTexts` follows the nearest `TextsScope`. The cases share the Arabic table below,
 * with the built-in `Texts.english` as its left-to-right counterpart.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Texts } from './texts';
import { TextsScope, useTexts } from './texts_scope';

const arabic = new Texts('ar', 'rtl', {
  'Sleep timer': 'مؤقت النوم',
  'Change playback speed, {speed}': 'تغيير سرعة التشغيل، {speed}',
  '{title} set': 'تم ضبط {title}',
});
/**
 * The same pair of marks that `t` puts around a value when `dir` is 'rtl'. They are invisible, so
 * they are written as escapes.
 */
const isolated = (v: string) => `\u2068${v}\u2069`;

describe('texts', () => {
  it.each([
    ['a text of the table', 'Sleep timer', undefined, 'مؤقت النوم'],
    [
      'a value, isolated in its own direction',
      'Change playback speed, {speed}',
      { speed: '1.0x' },
      `تغيير سرعة التشغيل، ${isolated('1.0x')}`,
    ],
    ['a value at the start', '{title} set', { title: 'Ringtone' }, `تم ضبط ${isolated('Ringtone')}`],
    ['a text the table lacks, in English', 'Go to home', undefined, 'Go to home'],
    ['a missing text with a value, filled', 'Loop, {state}', { state: 'on' }, `Loop, ${isolated('on')}`],
    ['a placeholder with no value, as written', 'Change playback speed, {speed}', {}, 'تغيير سرعة التشغيل، {speed}'],
    ['a key inherited by every object, not a text', 'toString', undefined, 'toString'],
  ])('%s', (_, english, values, expected) => {
    // `toString` comes back as its own key because the lookup accepts only the table's own
    // properties; plain indexing would find the inherited function.
    expect(arabic.t(english, values)).toBe(expected);
  });

  it.each([
    ['Change playback speed, {speed}', { speed: '1.0x' }, 'Change playback speed, 1.0x'],
    ['{n} of {m}', { n: 2, m: 10 }, '2 of 10'],
    ['Sleep timer', undefined, 'Sleep timer'],
  ])('English keeps %s exactly as written, values plain', (english, values, expected) => {
    // The English table is empty, so the key itself is filled: `{ n: 2, m: 10 }` gives "2 of 10",
    // with no marks around the numbers.
    expect(Texts.english.t(english, values)).toBe(expected);
  });

  it.each([
    // On an Arabic page, Latin-script content is marked English; Arabic and letterless content read as the page.
    [arabic, 'Dawn - Choir', 'en'],
    [arabic, 'طلع البدر علينا', undefined],
    [arabic, '1.0.6', undefined],
    [arabic, undefined, undefined],
    // On an English page, Arabic content is marked Arabic.
    [Texts.english, 'طلع البدر علينا', 'ar'],
    [Texts.english, 'Dawn - Choir', undefined],
  ])('content %s: %s is marked %s', (texts, text, lang) => {
    expect(texts.contentLang(text)).toBe(lang);
  });

  it('a view reads the texts of its scope, and English without one', () => {
    function Label() {
      const { t } = useTexts();
      return <span>{t('Sleep timer')}</span>;
    }
    render(
      <>
        <TextsScope texts={arabic}>
          <Label />
        </TextsScope>
        <Label />
      </>,
    );
    // `getByText` throws unless exactly one element matches, so a label drawn in the wrong
    // language fails here.
    expect(screen.getByText('مؤقت النوم')).toBeTruthy();
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });
});
