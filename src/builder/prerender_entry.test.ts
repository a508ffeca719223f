// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderStartScreen } from './prerender_entry';

const cardTitles = ['استماع بدون انترنت', 'إذاعة القرآن الكريم', 'قيم التطبيق', 'تطبيقات مميزة'];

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
      const cards = [...screen.html.matchAll(/<button[^>]*aria-label="([^"]+)"/g)].map((m) => m[1]);
      expect(cards).toEqual(cardTitles);
      // The rules come along for the page's head; pictures are addressed by path, whatever the page's origin.
      expect(screen.html).toMatch(new RegExp(`<style data-emotion="${styleKey} `));
      expect(screen.html).toContain(
        'url("/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png")',
      );
      expect(screen.html).not.toContain('prerender.invalid');
    },
  );
});
