// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIdentity, loadAppIdentity, type AppModelShape } from './app_identity';
import { withPageHead } from './page_head';

const activity = (route: string, title: string, cardOn: string[] = []) => ({
  model: { route, title },
  dashboardElements: new Map(cardOn.map((r) => [r, {}])),
});

const model = (appName: string, activities: AppModelShape['activities']): AppModelShape => ({
  appName,
  initialRoute: '/home',
  activities,
});

describe('app identity from the configuration', () => {
  it.each([
    ['an Arabic name', 'أناشيد', 'ar', 'rtl'],
    ['a Latin name', 'Chants', 'en', 'ltr'],
    ['a Latin name with an Arabic word', 'Best Chants أناشيد', 'en', 'ltr'],
  ])('%s sets the language and direction', (_case, appName, lang, dir) => {
    expect(appIdentity(model(appName, []))).toMatchObject({ name: appName, lang, dir });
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
      mkdirSync(join(root, 'src/builder'), { recursive: true });
      writeFileSync(
        join(root, 'src/builder/screens.ts'),
        "export const screens = [{ model: { route: '/radio', title: 'راديو' }, dashboardElements: new Map([['/home', {}]]) }];\n",
      );
      writeFileSync(
        join(root, 'src/builder/app_model_builder.ts'),
        [
          "import { screens } from './screens';",
          'export function buildAppModel() {',
          "  return { appName: `أناشيد الراديو ${import.meta.env.MODE}`, initialRoute: '/home', activities: screens };",
          '}',
        ].join('\n'),
      );
      expect(await loadAppIdentity({ root, mode: 'qa' })).toEqual({
        name: 'أناشيد الراديو qa',
        lang: 'ar',
        dir: 'rtl',
        description: 'أناشيد الراديو qa — راديو',
        shortcuts: [{ name: 'راديو', url: './#/radio' }],
      });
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
