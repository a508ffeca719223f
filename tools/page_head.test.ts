// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIdentity, loadApp, type AppModelShape } from './app_identity';
import { appTarget } from './app_target';
import { withPageHead } from './page_head';

const activity = (route: string, title: string, cardOn: string[] = []) => ({
  model: { route, title },
  dashboardElements: new Map(cardOn.map((r) => [r, {}])),
});

const model = (appName: string, activities: AppModelShape['activities'], language = 'en'): AppModelShape => ({
  appName,
  language,
  initialRoute: '/home',
  activities,
});

describe('app identity from the configuration', () => {
  it.each([
    ['Arabic', 'أناشيد', 'ar', 'rtl'],
    ['English', 'Chants', 'en', 'ltr'],
    // The configured language holds, whatever script the name is written in.
    ['English with an Arabic name', 'أناشيد', 'en', 'ltr'],
    ['Persian in a regional form', 'Chants', 'fa-IR', 'rtl'],
    ['Hebrew under its old code', 'Chants', 'iw', 'rtl'],
  ])('the configured language %s sets the language and direction', (_case, appName, lang, dir) => {
    expect(appIdentity(model(appName, [], lang))).toMatchObject({ name: appName, lang, dir });
  });

  it('has a shortcut per screen with a card on the home screen, and names them in the description', () => {
    const identity = appIdentity(
      model('App', [
        activity('/player', 'Offline', ['/home']),
        activity('/home', 'Home', ['/home']),
        activity('/about', 'About'),
        activity('/radio', 'Radio', ['/other', '/home']),
        activity('/hidden', 'Hidden', ['/other']),
      ]),
    );
    expect(identity.shortcuts).toEqual([
      { name: 'Offline', url: './#/player' },
      { name: 'Radio', url: './#/radio' },
    ]);
    expect(identity.description).toBe('App — Offline · Radio');
    expect(appIdentity(model('App', [])).description).toBe('App');
  });

  it('builds the app model in a module runner of its own, in the given mode, with the modules it imports', async () => {
    const root = mkdtempSync(join(tmpdir(), 'app-identity-'));
    try {
      mkdirSync(join(root, 'src/builder/config'), { recursive: true });
      writeFileSync(
        join(root, 'src/builder/config/index.ts'),
        "export const config = { appName: 'أناشيد الراديو', language: 'ar', installSheet: { themeColor: '#000000' } };\n",
      );
      writeFileSync(
        join(root, 'src/builder/screens.ts'),
        [
          'export const screens = [',
          "  { model: { route: '/radio', title: 'راديو', backgroundImage: 'pics/a.png' }, dashboardElements: new Map([['/home', {}]]) },",
          "  { model: { route: '/about', title: 'حول', backgroundImage: 'pics/a.png' }, dashboardElements: new Map() },",
          "  { model: { route: '/home', title: 'الرئيسية', backgroundImage: null }, dashboardElements: new Map() },",
          '];',
        ].join('\n'),
      );
      writeFileSync(
        join(root, 'src/builder/app_model_builder.ts'),
        [
          "import { screens } from './screens';",
          'export function buildAppModel(c) {',
          "  return { ...c, appName: `${c.appName} ${import.meta.env.MODE}`, initialRoute: '/home', activities: screens };",
          '}',
        ].join('\n'),
      );
      const checked: unknown[] = [];
      const app = await loadApp({ root, mode: 'qa', target: appTarget(root, ''), check: (c) => void checked.push(c) });
      // The configuration is checked as the module gives it, before the model is built from it.
      expect(checked).toEqual([{ appName: 'أناشيد الراديو', language: 'ar', installSheet: { themeColor: '#000000' } }]);
      expect(app.installSheet).toEqual({ themeColor: '#000000' });
      expect(app.identity).toEqual({
        name: 'أناشيد الراديو qa',
        lang: 'ar',
        dir: 'rtl',
        description: 'أناشيد الراديو qa — راديو',
        shortcuts: [{ name: 'راديو', url: './#/radio' }],
      });
      expect(app.screenPictures).toEqual(['pics/a.png']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('page head', () => {
  const identity = { name: 'A & "B"', lang: 'ar', dir: 'rtl' as const, description: 'One <two>' };

  it('sets the language, direction, title and description, and leaves the body alone', () => {
    const body = '<body><div id="root"><p lang="en" dir="ltr">prerendered <title>x</title></p></div></body>';
    const html = `<!doctype html>\n<html lang="en" class="x">\n  <head>\n    <title>Old</title>\n  </head>\n  ${body}\n</html>`;
    const page = withPageHead(html, identity);
    expect(page).toContain('<html dir="rtl" lang="ar" class="x">');
    expect(page).toContain(
      '<title>A &amp; &quot;B&quot;</title>\n    <meta name="description" content="One &lt;two&gt;" />',
    );
    expect(page.slice(page.indexOf('<body>'))).toBe(`${body}\n</html>`);
  });

  it('replaces what an earlier pass wrote instead of adding a second copy', () => {
    const html = `<html><head><meta charset="UTF-8"></head><body></body></html>`;
    const once = withPageHead(html, identity);
    const twice = withPageHead(once, { ...identity, lang: 'en', dir: 'ltr', description: 'New' });
    expect(twice.match(/<title>/g)).toHaveLength(1);
    expect(twice.match(/name="description"/g)).toHaveLength(1);
    expect(twice).toContain('<html dir="ltr" lang="en">');
    expect(twice).toContain('content="New"');
  });

  it('refuses a page without <html> or <head>', () => {
    expect(() => withPageHead('<div></div>', identity)).toThrow('<html>');
    expect(() => withPageHead('<html><body></body></html>', identity)).toThrow('<head>');
  });
});
