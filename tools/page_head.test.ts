// @vitest-environment node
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

  it("reads this app's configuration as start-up builds it", async () => {
    const { identity } = await loadApp({
      root: process.cwd(),
      mode: 'production',
      target: appTarget(process.cwd(), ''),
    });
    expect(identity).toEqual({
      name: 'أناشيد يوسف الحسيني',
      lang: 'ar',
      dir: 'rtl',
      description: 'أناشيد يوسف الحسيني — استماع بدون انترنت · إذاعة القرآن الكريم',
      shortcuts: [
        { name: 'استماع بدون انترنت', url: './#/audioplayer_1708541329_8b1682469c' },
        { name: 'إذاعة القرآن الكريم', url: './#/audioplayeronline_1712114435_713169787e' },
      ],
    });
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
