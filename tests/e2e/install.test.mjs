/*
 * Checks what a device sees when it installs the app: Chrome's own verdict and the manifest, the
 * shortcuts, the language and direction of the page before and after the scripts run, and the
 * theme colours. The first test needs a browser profile on disk, while the others use ordinary
 * contexts. Images are fetched and measured, so the sizes the manifest declares are held against
 * the real files.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from './support/chromium.mjs';
import { env, newAppPage } from './support/env.mjs';
import { keepOffCatcher } from './support/player_page.mjs';

/**
 * In the order of the manifest's shortcuts, since the tests below match the two lists by position.
 * `first` is a text the opened player has to show, and is left out where none is checked.
 */
const shortcutScreens = [
  { name: 'استماع بدون انترنت', route: '/audioplayer_1708541329_8b1682469c', first: 'طلع البدر علينا' },
  { name: 'إذاعة القرآن الكريم', route: '/audioplayeronline_1712114435_713169787e' },
];

/** Width and height of a PNG, from its header. */
function pngSize(bytes) {
  // Bytes 1 to 3 of the PNG signature spell the format's name; without this check, any other file
  // would give a meaningless size.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The header chunk comes first in a PNG, with the width at byte 16 and the height at byte 20,
  // both big-endian. The result has the form of the manifest's `sizes`, such as 192x192, so the
  // two compare as strings.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Returns the measured size and leaves the comparison to the caller, which knows the declared one.
 */
async function fetchPng(page, url) {
  const response = await page.request.get(String(url));
  assert.equal(response.status(), 200, url);
  assert.equal(response.headers()['content-type'], 'image/png', url);
  return pngSize(await response.body());
}

describe('install', () => {
  test('Chrome finds the app installable, with a manifest that fills the rich install sheet', async () => {
    // Chrome installs nothing from an incognito profile, which every other journey's context is.
    const profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // A persistent context usually starts with a page already open, so that one is used before a
    // new one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await keepOffCatcher(page);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      // Waits for the worker to control the page, so that Chrome is asked about a finished start
      // and not one still registering its worker.
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      // `url` is the manifest's own address, the base for the relative addresses in it; resolving
      // them against the page could give other results.
      const { url, errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifestErrors, []);
      const manifest = JSON.parse(data);
      const title = await page.title();
      assert.equal(title, 'أناشيد يوسف الحسيني');
      assert.equal(manifest.name, title);
      assert.equal(manifest.short_name, title);
      assert.equal(new URL(manifest.id, url).href, new URL('./', url).href);
      assert.match(manifest.description, /استماع بدون انترنت/);
      assert.ok(manifest.categories.includes('music'));
      assert.deepEqual([manifest.lang, manifest.dir], ['ar', 'rtl']);

      const maskable = manifest.icons.filter((i) => i.purpose === 'maskable');
      // Sorted as strings, so the order of the icons in the manifest doesn't matter.
      assert.deepEqual(maskable.map((i) => i.sizes).sort(), ['192x192', '512x512']);
      for (const icon of manifest.icons) assert.equal(await fetchPng(page, new URL(icon.src, url)), icon.sizes);

      const narrow = manifest.screenshots.filter((s) => s.form_factor === 'narrow');
      assert.ok(narrow.length >= 2, 'a screenshot of the home screen and one of the player');
      for (const shot of narrow) {
        assert.ok(shot.label, `${shot.src} has a label`);
        assert.equal(await fetchPng(page, new URL(shot.src, url)), shot.sizes);
        assert.equal(shot.sizes, '1080x1920');
      }

      // Compares names and routes as one ordered list, so a missing, extra or moved shortcut fails
      // too.
      assert.deepEqual(
        manifest.shortcuts.map((s) => [s.name, new URL(s.url, url).hash]),
        shortcutScreens.map((s) => [s.name, `#${s.route}`]),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      // Only after the context is closed, as a running browser still writes to its profile.
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a shortcut opens its player over the home screen, and back returns home', async () => {
    const { context, page, errors } = await newAppPage({ viewport: { width: 360, height: 640 } });
    await keepOffCatcher(page);
    try {
      const manifest = await (await page.request.get(new URL('manifest.webmanifest', env.baseUrl).href)).json();
      for (const [i, shortcut] of manifest.shortcuts.entries()) {
        // The shortcuts' addresses may differ only after the #, and going from one to the next
        // would then keep the running app. The blank page in between makes each shortcut a fresh
        // start.
        await page.goto('about:blank');
        await page.goto(new URL(shortcut.url, env.baseUrl).href);
        const player = page.getByRole('region', { name: 'Audio player page' });
        await player.waitFor();
        assert.equal(new URL(page.url()).hash, `#${shortcutScreens[i].route}`);
        if (shortcutScreens[i].first)
          await player.getByText(shortcutScreens[i].first).filter({ visible: true }).first().waitFor();
        await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
        // The blank page also lies further back in the history, so reaching the dashboard shows
        // that the app put its home screen beneath the player.
        await page.goBack();
        await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the page gives its language, direction and description before any script runs', async () => {
    // With the page's scripts off, everything read below comes from the served HTML. Playwright's
    // own `evaluate` still works in such a context.
    const { context, page } = await newAppPage({ javaScriptEnabled: false });
    await keepOffCatcher(page);
    try {
      const response = await page.goto(env.baseUrl);
      // Matches the raw response, because the parsed document would look the same if the
      // attributes were written in another way.
      assert.match(await response.text(), /^<!doctype html>\s*<html dir="rtl" lang="ar">/i);
      const head = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        title: document.title,
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      }));
      assert.deepEqual(head, {
        lang: 'ar',
        dir: 'rtl',
        title: 'أناشيد يوسف الحسيني',
        description: 'أناشيد يوسف الحسيني — استماع بدون انترنت · إذاعة القرآن الكريم',
      });
    } finally {
      await context.close();
    }
  });

  test('once started, the page takes the language and direction the app runs in on the device', async () => {
    // A French device falls back to en-US, while an Egyptian one keeps its own ar-EG. The
    // translated region name in the last column is awaited first, so the attributes are read after
    // the app has started in that language.
    for (const [locale, lang, dir, region] of [
      ['en-US', 'en-US', 'ltr', 'Dashboard page'],
      ['fr-FR', 'en-US', 'ltr', 'Dashboard page'],
      ['ar-EG', 'ar-EG', 'rtl', 'الصفحة الرئيسية'],
    ]) {
      const { context, page, errors } = await newAppPage({ locale });
      await keepOffCatcher(page);
      try {
        await page.goto(env.baseUrl);
        await page.getByRole('region', { name: region }).waitFor();
        const html = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
        assert.deepEqual(html, [lang, dir], locale);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  test('with one theme configured, a device set to dark shows the same colours as one set to light', async () => {
    const seen = [];
    for (const colorScheme of ['light', 'dark']) {
      const { context, page } = await newAppPage({ colorScheme, viewport: { width: 360, height: 640 } });
      await keepOffCatcher(page);
      try {
        await page.goto(`${env.baseUrl}#/about`);
        const name = page.getByRole('region', { name: 'About page' }).getByText('أناشيد يوسف الحسيني');
        await name.waitFor();
        seen.push(
          await name.evaluate((e) => ({
            dark: window.matchMedia('(prefers-color-scheme: dark)').matches,
            ink: window.getComputedStyle(e).color,
            page: window.getComputedStyle(e.closest('section')).backgroundColor,
            chrome: document.querySelector('meta[name="theme-color"]').content,
          })),
        );
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(
      seen.map((s) => s.dark),
      [false, true],
    );
    // Drops `dark`, the one field that has to differ between the two runs.
    const colours = ({ ink, page, chrome }) => ({ ink, page, chrome });
    assert.deepEqual(colours(seen[1]), colours(seen[0]));
    // One run is enough here, as the line above has shown both to be equal.
    assert.equal(seen[0].chrome, '#1F5586');
  });
});
