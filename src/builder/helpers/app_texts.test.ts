// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appTexts, loadAppTexts } from './app_texts';
import { arabicTexts } from './arabic_table';
import { Texts } from '../../toolkit/texts';

const srcRoot = join(import.meta.dirname, '..', '..');

/**
 * Walks the tree depth first and keeps `.ts` and `.tsx` files. Test files and whole `testing`
 * directories are left out, so strings used only by tests need no Arabic text.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Regex source for one quoted string: group 1 holds a single-quoted body, group 2 a double-quoted
 * one. A backslash takes the next character with it, so the quote in `'Can\'t'` does not end the
 * match. Backtick strings are not matched.
 */
const literal = String.raw`(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")`;
// What a view draws through `t('…')`, and the failures state holders hold in English until a view draws them.
const patterns = [
  new RegExp(String.raw`\bt\(\s*${literal}`, 'g'),
  new RegExp(String.raw`new ErrorState\(\s*${literal}`, 'g'),
  new RegExp(String.raw`new ErrorState\(\s*'[^']*',\s*${literal}`, 'g'),
  new RegExp(String.raw`export const \w+_ERROR_(?:TITLE|MESSAGE) = ${literal}`, 'g'),
];

/** Every such text, with the file it is in. */
function drawnTexts(): { text: string; file: string }[] {
  return sources(srcRoot)
    .flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      // `matchAll` throws on a pattern without the `g` flag. Whichever quote was used, one of the
      // two groups is set, and dropping the backslashes turns `Can\'t` into `Can't`, the key
      // looked up at run time.
      return patterns.flatMap((pattern) =>
        [...code.matchAll(pattern)].map((m) => ({
          text: (m[1] ?? m[2]).replace(/\\(.)/g, '$1'),
          file: relative(srcRoot, file),
        })),
      );
    })
    .filter((d) => d.text !== '');
}

describe('app texts', () => {
  it('has an Arabic text for every text a view draws and every failure a state holds', () => {
    const drawn = drawnTexts();
    // Without this, a wrong root or a pattern that matches nothing would leave an empty list and
    // the next check would pass.
    expect(drawn.length).toBeGreaterThan(0);
    // Only own keys count, so a text such as `constructor` is not taken as translated through the
    // object's prototype.
    expect(drawn.filter((d) => !Object.hasOwn(arabicTexts, d.text))).toEqual([]);
  });

  it('draws no English text of its own past the texts lookup', () => {
    // A literal name or label, or a literal text between tags.
    const attribute =
      /\b(?:aria-label|alt|title|placeholder|label|aria-valuetext)="[^"]*\p{Script=Latin}|'aria-label': '/u;
    // Matches `>Play all</` but not `>{title}</`: a capitalised word, then words in lower case, up
    // to a closing tag.
    const between = />\s*\p{Lu}\p{Ll}+(?: [\p{Ll}.,!?']+)*\s*<\//u;
    const ownLine = /^\s*\p{Lu}\p{Ll}+(?: [\p{Ll}.,!?']+)*\s*$/u;
    const found = sources(srcRoot)
      .filter((file) => file.endsWith('.tsx') && !file.includes('test_harness'))
      .flatMap((file) => {
        const lines = readFileSync(file, 'utf8').split('\n');
        return lines
          .filter((line, i) => {
            if (/^\s*(?:\/\/|\*|\/\*)/.test(line)) return false;
            // A text on a line of its own counts only after a line that ends a tag; `[^=]` keeps
            // out lines ending in `=>`.
            const afterTag = i > 0 && /[^=]>$/.test(lines[i - 1].trimEnd());
            return attribute.test(line) || between.test(line) || (afterTag && ownLine.test(line));
          })
          .map((line) => `${relative(srcRoot, file)}: ${line.trim()}`);
      });
    expect(found).toEqual([]);
  });

  it('names the same values in the Arabic text as in the English one', () => {
    // Sorted, because Arabic may place the same values in another order.
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const differing = Object.entries(arabicTexts).filter(([en, ar]) => names(en).join() !== names(ar).join());
    expect(differing).toEqual([]);
  });

  it.each([
    ['ar-EG', 'ar', 'الصفحة غير موجودة'],
    ['ar', 'ar', 'الصفحة غير موجودة'],
    ['he-IL', 'en', 'Page not found'],
    ['en-US', 'en', 'Page not found'],
  ])('a device in %s reads its texts in %s, once they are loaded', async (tag, lang, text) => {
    const locale = { languageCode: tag.split('-')[0], tag };
    const texts = await loadAppTexts(locale);
    expect(texts.lang).toBe(lang);
    expect(texts.t('Page not found')).toBe(text);
    // The synchronous lookup finds the table that the load above left in `arabicTable`.
    expect(appTexts(locale).t('Page not found')).toBe(text);
    if (lang === 'en') expect(texts).toBe(Texts.english);
  });
});
