/* global MutationObserver, DOMParser, CSSStyleSheet, getComputedStyle */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { env, newAppPage } from './support/env.mjs';
import { keepOffCatcher, offlineCard, openPlayer, waitForOfflineReady } from './support/player_page.mjs';

const cardTitles = ['استماع بدون انترنت', 'إذاعة القرآن الكريم', 'قيم التطبيق', 'تطبيقات مميزة'];
const shots = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results');

/** Console errors and warnings of the page's code (not the browser's lines on failed requests), and its uncaught errors. */
function watchConsole(page) {
  const messages = [];
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('Failed to load resource')) {
      messages.push(`${m.type()}: ${m.text()}`);
    }
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  return messages;
}

/**
 * Holds back the page's scripts until `release()`; `held` settles once the first one has been asked for, and
 * `asked(pattern)` once one whose address matches has.
 */
async function holdScripts(page) {
  let release;
  const released = new Promise((ok) => (release = ok));
  let first;
  const held = new Promise((ok) => (first = ok));
  const urls = [];
  const waiting = [];
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    first();
    urls.push(route.request().url());
    for (const w of waiting) if (w.pattern.test(route.request().url())) w.ok();
    await released;
    await route.continue();
  });
  const asked = (pattern, withinMs = 10_000) =>
    urls.some((u) => pattern.test(u))
      ? Promise.resolve()
      : new Promise((ok, fail) => {
          waiting.push({ pattern, ok });
          setTimeout(
            () => fail(new Error(`no script matching ${pattern} was asked for; asked: ${urls.join(', ')}`)),
            withinMs,
          );
        });
  return { held, release, asked };
}

/** A phone page whose usage pings and error reports stay off the services' catcher, which another journey reads. */
async function phonePage(options) {
  const opened = await newAppPage(options);
  await keepOffCatcher(opened.page);
  return opened;
}

const takenOver = (page) =>
  page.waitForFunction(() => !document.getElementById('root').hasAttribute('data-prerendered-dir'), null, {
    timeout: 30_000,
  });

describe('start screen drawn at build time', () => {
  test('the served page holds the dashboard, which shows with JavaScript off as it does with it on', async () => {
    const html = await (await fetch(`${env.baseUrl}/`)).text();
    const root = /<div id="root"([^>]*)>([\s\S]*)<\/div>\s*<\/body>/.exec(html);
    assert.ok(root, 'the page has its #root');
    assert.doesNotMatch(root[1], /\binert\b/, 'the markup takes taps before the app takes it over');
    assert.match(root[1], /data-prerendered-dir="rtl"/);
    for (const title of cardTitles) assert.ok(root[2].includes(`aria-label="${title}"`), `card "${title}" is there`);
    assert.match(html, /<style data-emotion="muirtl [^"]+"[^>]*>[^<]*\.muirtl-/, 'its style rules are in the head');
    assert.doesNotMatch(root[2], /<style/, 'no style element is left inside the markup');
    assert.doesNotMatch(html, /<script(?![^>]*\ssrc=)[^>]*>/, 'no inline script');

    const { context, page } = await newAppPage({ javaScriptEnabled: false, viewport: { width: 360, height: 640 } });
    try {
      const images = new Set();
      page.on('response', (r) => r.ok() && r.url().endsWith('.webp') && images.add(new URL(r.url()).pathname));
      await page.goto(env.baseUrl);
      const cell = 360 / 4;
      for (const [i, title] of cardTitles.entries()) {
        const box = await page.locator(`[aria-label="${title}"]`).boundingBox();
        assert.ok(Math.abs(box.width - 360) <= 1, `card ${i} spans the width (${box.width})`);
        assert.ok(Math.abs(box.height - 2 * cell) <= 1, `card ${i} is half as tall as wide (${box.height})`);
        assert.ok(Math.abs(box.y - (3 + 2 * i) * cell) <= 2, `card ${i} is in its packed place (${box.y})`);
      }
      await page.waitForLoadState('networkidle');
      for (const path of [
        '/downloaded_assets/file_1729706054950.webp',
        '/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.webp',
        '/downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.webp',
      ]) {
        assert.ok(images.has(path), `${path} (the picture's WebP copy) is drawn without any script`);
      }
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: join(shots, 'prerendered-no-js-360x640.png') });
    } finally {
      await context.close();
    }
  });

  test("while its pictures are on their way, the start screen shows each card in its picture's colour", async () => {
    const { context, page } = await newAppPage({ javaScriptEnabled: false, viewport: { width: 360, height: 640 } });
    try {
      await page.route(/\.(webp|png)$/, () => new Promise(() => {}));
      await page.goto(env.baseUrl, { waitUntil: 'commit' });
      await page.locator(`[aria-label="${cardTitles[3]}"]`).waitFor({ state: 'attached' });
      const fills = await page.evaluate((titles) => {
        const fill = (el) => {
          for (const e of [el, ...el.querySelectorAll('*')])
            if (getComputedStyle(e).backgroundImage.includes('url(')) return getComputedStyle(e).backgroundColor;
          return null;
        };
        return titles.map((t) => fill(document.querySelector(`[aria-label="${t}"]`)));
      }, cardTitles);
      for (const [i, color] of fills.entries())
        assert.match(color ?? '', /^rgb\(\d+, \d+, \d+\)$/, `card ${i} is filled with a colour (${color})`);
      assert.equal(new Set(fills).size, cardTitles.length, 'each card in its own colour');
    } finally {
      await context.close();
    }
  });

  test("a screen opened while its picture is on its way shows in that picture's colour, not the plain grey under it", async () => {
    const { context, page } = await newAppPage({ viewport: { width: 360, height: 640 } });
    await keepOffCatcher(page);
    try {
      await page.route(/\.(webp|png)$/, () => new Promise(() => {}));
      await page.goto(env.baseUrl, { waitUntil: 'domcontentloaded' });
      const player = await openPlayer(page, offlineCard);
      const fill = await player.evaluate((el) => getComputedStyle(el.closest('[data-picture]')).backgroundColor);
      // The mean colour of the player's dark picture, under which its light controls were drawn.
      assert.equal(fill, 'rgb(24, 16, 40)');
    } finally {
      await context.close();
    }
  });

  // Tapped before the code runs, a card's link names its screen: the app then opens that screen at once and builds
  // the dashboard beneath it afresh, later; untapped, the app takes the markup over as it is.
  for (const earlyTap of [false, true]) {
    test(`an Arabic device ${earlyTap ? 'opens a card tapped before the code runs, once' : 'takes the markup over'}, with no console message`, async () => {
      const { context, page } = await phonePage({ locale: 'ar-EG' });
      const messages = watchConsole(page);
      try {
        const scripts = await holdScripts(page);
        // Module scripts hold DOMContentLoaded back: the page is there once its markup is.
        await page.goto(env.baseUrl, { waitUntil: 'commit' });
        await scripts.held;
        await page.locator(`[aria-label="${offlineCard}"]`).waitFor({ state: 'attached' });
        const card = page.locator(`[aria-label="${offlineCard}"]`);
        await page.evaluate(
          (title) => (document.querySelector(`[aria-label="${title}"]`).__drawnAtBuild = true),
          offlineCard,
        );
        if (earlyTap) {
          // A tap while the code is still on its way follows the card's link.
          const box = await card.boundingBox();
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await page.waitForURL(/#\/audioplayer_/, { waitUntil: 'commit' });
          // The player's code is asked for at once, while the app's own is still on its way.
          await scripts.asked(/\/assets\/player_screen-[^/]+\.js$/);
          // Watched from here on: the screen shown is never empty (the markup stays until the player can show).
          await page.evaluate(() => {
            window.__emptyScreen = false;
            const look = () => {
              const shown = [...document.querySelectorAll('#root [data-route]')].find((p) => !p.hidden);
              if (shown && shown.childElementCount === 0) window.__emptyScreen = true;
            };
            new MutationObserver(look).observe(document.getElementById('root'), { childList: true, subtree: true });
          });
        }
        scripts.release();

        await takenOver(page);
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        assert.equal(await page.evaluate(() => document.getElementById('root').hasAttribute('dir')), false);
        if (earlyTap) {
          // The early tap opens the player once, without a second tap; back returns to the dashboard.
          await page.getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
          assert.equal(await page.getByRole('button', { name: 'تشغيل', exact: true }).count(), 1, 'one player opened');
          assert.equal(await page.evaluate(() => window.__emptyScreen), false, 'no empty screen on the way');
          await page.goBack();
          await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
          assert.equal(await page.getByRole('button', { name: 'تشغيل', exact: true }).isVisible(), false);
        } else {
          await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
          assert.equal(
            await page.evaluate(
              (title) => document.querySelector(`[aria-label="${title}"]`).__drawnAtBuild,
              offlineCard,
            ),
            true,
            'the card drawn at build time is the one the app now runs (taken over, not drawn again)',
          );
        }

        // Once the app runs it, a tap opens the screen through the app, as one step of the history.
        await page.getByRole('button', { name: offlineCard, exact: true }).click();
        await page.getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
        assert.match(new URL(page.url()).hash, /^#\/audioplayer_/);
        await page.goBack();
        await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
        assert.doesNotMatch(new URL(page.url()).hash, /audioplayer/);
        assert.deepEqual(messages, []);
      } finally {
        await context.close();
      }
    });
  }

  test('a store card tapped before the code runs opens the store page outside the app', async () => {
    const { context, page } = await phonePage({ locale: 'ar-EG' });
    try {
      const scripts = await holdScripts(page);
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ body: 'store', contentType: 'text/plain' }),
      );
      await page.goto(env.baseUrl, { waitUntil: 'commit' });
      await scripts.held;
      const card = page.locator('[aria-label="قيم التطبيق"]');
      await card.waitFor({ state: 'attached' });
      const box = await card.boundingBox();
      const opened = context.waitForEvent('page');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const store = await opened;
      assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.quorvel.chants');
      assert.equal(await store.evaluate(() => window.opener), null, 'the store page has no hold on the app');
      scripts.release();
    } finally {
      await context.close();
    }
  });

  test("an Arabic device finds the player's controls styled by the page: opening it writes none of their rules", async () => {
    const { context, page } = await phonePage({ locale: 'ar-EG' });
    try {
      await page.addInitScript(() => {
        window.__inserted = [];
        const insert = CSSStyleSheet.prototype.insertRule;
        CSSStyleSheet.prototype.insertRule = function (rule, index) {
          window.__inserted.push(rule);
          return insert.call(this, rule, index);
        };
      });
      await page.goto(env.baseUrl);
      await takenOver(page);
      await page.getByRole('button', { name: offlineCard, exact: true }).click();
      await page.getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
      const { classes, written } = await page.evaluate(() => {
        const classes = new Set();
        for (const control of document.querySelectorAll('[data-testid="transport"], [data-testid="seek-bar"]'))
          for (const el of [control, ...control.querySelectorAll('*')])
            for (const c of el.classList) if (/^(ltr|muirtl)-/.test(c)) classes.add(c);
        const written = [...classes].filter((c) => window.__inserted.some((rule) => rule.includes(`.${c}`)));
        return { classes: [...classes], written };
      });
      assert.ok(classes.length >= 5, `the controls carry their style classes (${classes.join(' ')})`);
      assert.deepEqual(written, [], 'no rule of the controls is written when the player opens');
    } finally {
      await context.close();
    }
  });

  test('a device in another language draws the dashboard afresh, left to right, with no console message', async () => {
    const { context, page } = await phonePage({ locale: 'fr-FR' });
    const messages = watchConsole(page);
    try {
      await page.goto(env.baseUrl);
      await takenOver(page);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      const attributes = await page.evaluate(() => document.getElementById('root').getAttributeNames());
      assert.deepEqual(attributes, ['id']);
      await page.getByRole('button', { name: offlineCard, exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      assert.deepEqual(messages, []);
    } finally {
      await context.close();
    }
  });

  test('the service worker precaches this page as it is served, and starts offline on it', async () => {
    const html = await (await fetch(`${env.baseUrl}/index.html`)).text();
    const worker = await (await fetch(`${env.baseUrl}/sw.js`)).text();
    const revision = /\{"revision":"([0-9a-f]+)","url":"index\.html"\}/.exec(worker);
    assert.ok(revision, 'index.html is in the precache list');
    assert.equal(revision[1], createHash('md5').update(html).digest('hex'));

    const { context, page } = await phonePage({ locale: 'ar' });
    const messages = watchConsole(page);
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await waitForOfflineReady(page);
      await context.setOffline(true);
      await page.reload();
      const served = await page.evaluate(() => fetch('/').then((r) => r.text()));
      assert.match(served, /data-prerendered-dir="rtl"/, 'the worker serves the page with the start screen in it');
      await takenOver(page);
      await page.getByRole('button', { name: offlineCard, exact: true }).click();
      await page.getByRole('button', { name: 'تشغيل', exact: true }).waitFor();
      assert.deepEqual(messages, []);
    } finally {
      await context.close();
    }
  });
});

describe('start screen drawn at build time, against the page', () => {
  test('the page draws on its own the very markup it was given', async () => {
    const { context, page } = await phonePage({ locale: 'ar' });
    try {
      const served = await (await fetch(`${env.baseUrl}/`)).text();
      // The page without the markup draws the start screen itself; its first commit is kept.
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            /<div id="root"[^>]*>[\s\S]*<\/div>(\s*<\/body>)/,
            '<div id="root"></div>$1',
          );
          await route.fulfill({ response, body });
        },
      );
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          const root = document.getElementById('root');
          if (root?.firstChild) {
            window.__firstCommit = root.innerHTML;
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(env.baseUrl);
      await page.waitForFunction(() => window.__firstCommit !== undefined);
      // Both read the same way: inline styles as the browser writes them back.
      const [drawn, given] = await page.evaluate(
        ([commit, html]) => {
          const rootOf = (doc) => {
            const root = doc.getElementById('root');
            for (const el of root.querySelectorAll('[style]')) el.setAttribute('style', el.style.cssText);
            // Attribute order carries no meaning; both are written back in name order.
            for (const el of root.querySelectorAll('*')) {
              const attributes = [...el.attributes].map((a) => [a.name, a.value]).sort(([a], [b]) => (a < b ? -1 : 1));
              for (const [name] of attributes) el.removeAttribute(name);
              for (const [name, value] of attributes) el.setAttribute(name, value);
            }
            return root.innerHTML;
          };
          const parse = (markup) => new DOMParser().parseFromString(markup, 'text/html');
          return [rootOf(parse(`<div id="root">${commit}</div>`)), rootOf(parse(html))];
        },
        [await page.evaluate(() => window.__firstCommit), served],
      );
      assert.ok(given.includes(offlineCard));
      assert.equal(drawn, given);
    } finally {
      await context.close();
    }
  });
});
