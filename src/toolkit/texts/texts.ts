import { contentLang } from '../values/content_lang';

/**
 * One language's texts keyed by the English ones. A text with values names each in braces, the same names in
 * both languages: "Change playback speed, {speed}" → "تغيير سرعة التشغيل، {speed}".
 */
export type TextTable = Readonly<Record<string, string>>;

/** The values of a text's placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

// First-strong isolate and its closing mark: a value keeps its own direction inside the sentence around it.
const isolateStart = '\u2068';
const isolateEnd = '\u2069';
const placeholder = /\{(\w+)\}/g;

function fill(text: string, values: TextValues | undefined, isolate: boolean): string {
  if (!values) return text;
  return text.replace(placeholder, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value = String(values[name]);
    return isolate ? isolateStart + value + isolateEnd : value;
  });
}

/**
 * The texts the app draws, in the language it runs in. Code keeps the English text as the key (states hold
 * English), and views turn it into the reader's language where they draw it. A text the table lacks stays English.
 */
export class Texts {
  /** The English texts exactly as written. */
  static readonly english = new Texts('en', 'ltr', {});

  constructor(
    /** The language the texts are in, for the document's `lang`. */
    readonly lang: string,
    readonly dir: 'ltr' | 'rtl',
    private readonly table: TextTable,
  ) {}

  /**
   * The text for `english`, its placeholders filled from `values` (each isolated in a right-to-left language).
   * Bound, so a view may take it apart: `const { t } = useTexts()`.
   */
  readonly t = (english: string, values?: TextValues): string => {
    const translated = Object.hasOwn(this.table, english) ? this.table[english] : undefined;
    return fill(translated ?? english, values, this.dir === 'rtl');
  };

  /**
   * The `lang` to mark a piece of content with (a title, a name from the configuration) when its script is not
   * the one of these texts, so a screen reader voices it in its own language; none when it reads as the page does.
   */
  readonly contentLang = (text: string | null | undefined): string | undefined => {
    const arabic = contentLang(text) === 'ar';
    if (this.lang === 'ar' || this.lang.startsWith('ar-')) return arabic || !hasLetters(text) ? undefined : 'en';
    return arabic ? 'ar' : undefined;
  };
}

function hasLetters(text: string | null | undefined): boolean {
  return !!text && /\p{L}/u.test(text);
}
