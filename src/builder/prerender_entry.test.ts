// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderStartScreen } from './prerender_entry';

// Each card is a link to what it opens, so a tap before the page's code runs is not lost.
const cards = [
  ['استماع بدون انترنت', '#/audioplayer_1708541329_8b1682469c'],
  ['إذاعة القرآن الكريم', '#/audioplayeronline_1712114435_713169787e'],
  ['قيم التطبيق', 'https://play.google.com/store/apps/details?id=com.quorvel.chants'],
  ['تطبيقات مميزة', 'https://play.google.com/store/apps/dev?id=7391046258173904615'],
];

describe('renderStartScreen', () => {
  it.each([
    ['ar', 'rtl', 'muirtl', 'ar', 'الصفحة الرئيسية'],
    ['iw-IL', 'rtl', 'muirtl', 'en', 'Dashboard page'],
    ['fr-FR', 'ltr', 'css', 'en', 'Dashboard page'],
  ])(
    'draws the dashboard without a browser for a device in %s (%s)',
    async (language, direction, styleKey, lang, region) => {
      const screen = await renderStartScreen(language);
      expect(screen.direction).toBe(direction);
      // A Hebrew device shares the Arabic one's direction but not its texts: the two markups differ.
      expect(screen.lang).toBe(lang);
      expect(screen.html).toContain(`aria-label="${region}"`);
      const links = [...screen.html.matchAll(/<a [^>]*>/g)].map((m) => m[0]);
      const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
      expect(links.map((a) => [attribute(a, 'aria-label'), attribute(a, 'href')])).toEqual(cards);
      // The store pages open outside the app, with no hold on it.
      expect(links.map((a) => [attribute(a, 'target'), attribute(a, 'rel')])).toEqual([
        [undefined, undefined],
        [undefined, undefined],
        ['_blank', 'noopener noreferrer'],
        ['_blank', 'noopener noreferrer'],
      ]);
      // The rules come along for the page's head; pictures are addressed by path, whatever the page's origin.
      expect(screen.html).toMatch(new RegExp(`<style data-emotion="${styleKey} `));
      expect(screen.html).toContain(
        'url("/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png")',
      );
      expect(screen.html).not.toContain('prerender.invalid');
    },
  );
});
