import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env } from './support/env.mjs';
import { keepOffCatcher, offlineCard } from './support/player_page.mjs';
import { startSlowLink } from './support/slow_link.mjs';

// The player's Play button on a phone in Arabic, the app's own language.
const playInArabic = 'تشغيل';

describe('first listen on a slow mobile link', () => {
  test('a card tapped right after the first paint opens the player, three fresh starts out of three', async () => {
    const link = await startSlowLink(env.app.port);
    try {
      for (let start = 1; start <= 3; start++) {
        const context = await env.browser.newContext({
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 2.625,
          isMobile: true,
          hasTouch: true,
          locale: 'ar',
        });
        try {
          const page = await context.newPage();
          await keepOffCatcher(page);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          let taps = 0;
          await page.exposeBinding('__tapped', () => taps++);
          await page.addInitScript(() => document.addEventListener('click', () => window.__tapped(), true));
          await page.goto(link.url, { waitUntil: 'commit' });
          await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
            polling: 20,
            timeout: 30_000,
          });
          const box = await page.locator(`[aria-label="${offlineCard}"]`).boundingBox();
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await page
            .getByRole('button', { name: playInArabic, exact: true })
            .waitFor({ timeout: 60_000 })
            .catch(() => assert.fail(`start ${start}: the player did not show after the one tap`));
          assert.match(new URL(page.url()).hash, /^#\/audioplayer_1708541329_8b1682469c$/, `start ${start}`);
          assert.equal(taps, 1, `start ${start}: one tap`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await link.close();
    }
  });

  test("the code a first listen runs is served marked to be compiled as it arrives, and the live streams' is not", async () => {
    const page = await (await fetch(env.baseUrl)).text();
    const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
    const entry = page.match(/<script type="module"[^>]*>/g).map((tag) => attr(tag, 'src'));
    const preloads = (page.match(/<link rel="modulepreload"[^>]*>/g) ?? []).map((tag) => attr(tag, 'href'));
    const screens = attr(page.match(/<meta name="screen-code"[^>]*>/)[0], 'content').split(' ');
    const streams = readdirSync(`${env.buildDir}/assets`)
      .filter((f) => /^hls\.light-.*\.js$/.test(f))
      .map((f) => `/assets/${f}`);
    assert.ok(
      screens.some((f) => /player_screen-/.test(f)),
      "the player's screen is among the screens' code",
    );
    assert.equal(streams.length, 1);
    const firstLine = async (file) => (await (await fetch(new URL(file, env.baseUrl))).text()).split('\n', 1)[0];
    for (const file of [...entry, ...preloads, ...screens])
      assert.equal(await firstLine(file), '//# allFunctionsCalledOnLoad', file);
    assert.notEqual(await firstLine(streams[0]), '//# allFunctionsCalledOnLoad');
  });
});
