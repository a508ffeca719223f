/*
 * Checks the app's frame in a real browser: the dashboard's layout and pictures, leaving through a
 * link card, hash routes, a service worker update and offline use. Each test gets its own context
 * from newAppPage and closes it in a finally block, so cookies, workers and the offline switch
 * don't reach the next test even after a failed assertion. The server behind env is shared by the
 * whole run, so a change made to what it serves has to be undone by the test that made it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { tracks, waitForOfflineReady } from './support/player_page.mjs';

/**
 * The order counts: the first test takes the index as the card's row, index 0 is the sign that the
 * dashboard is up, and index 2 is the card that leads to storeDetails.
 */
const cardTitles = ['استماع بدون انترنت', 'إذاعة القرآن الكريم', 'قيم التطبيق', 'تطبيقات مميزة'];
const storeDetails = 'https://play.google.com/store/apps/details?id=com.quorvel.chants';

describe('app shell', () => {
  test('the dashboard shows its four pictures in the packed order over the background', async () => {
    const { context, page, errors } = await newAppPage();
    try {
      const imageResponses = new Map();
      // Attached before the page is opened, since responses that arrive earlier would be missing
      // from the map.
      page.on('response', (r) => {
        if (/\.(png|webp)$/.test(r.url())) imageResponses.set(new URL(r.url()).pathname, r.status());
      });
      await page.goto(env.baseUrl);
      // Either the region role or the label will do; first() is needed because a locator matching
      // several elements makes waitFor throw.
      const region = page.getByRole('region', { name: 'Dashboard page' }).or(page.getByLabel('Dashboard page'));
      await region.first().waitFor();
      const cards = [];
      for (const title of cardTitles) {
        const card = page.getByRole('button', { name: title });
        await card.waitFor();
        cards.push(await card.boundingBox());
      }
      const width = 390;
      // With 390 pixels a cell is 97.5, so a card is 195 tall, the spacer band ends at 292.5 and
      // card 3 starts 585 below card 0. The tolerances absorb rounding.
      const cell = width / 4;
      // Four spacers fill three rows of cells; then one full-width 4 x 2 card per row.
      cards.forEach((box, i) => {
        assert.ok(Math.abs(box.width - width) <= 1, `card ${i} spans the width (${box.width})`);
        assert.ok(Math.abs(box.height - 2 * cell) <= 1, `card ${i} is half as tall as wide (${box.height})`);
        assert.ok(Math.abs(box.y - cards[0].y - i * 2 * cell) <= 1, `card ${i} follows in order`);
      });
      assert.ok(Math.abs(cards[0].y - 3 * cell) <= 2, `the spacer band is three cells tall (${cards[0].y})`);
      // Lets pictures that are still loading reach imageResponses before it is read.
      await page.waitForLoadState('networkidle');
      for (const path of [
        '/downloaded_assets/file_1729706054950.png',
        '/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png',
        '/downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png',
        '/downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png',
        '/downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png',
      ]) {
        // The browser takes the WebP copy; the configured path is still served as it was.
        assert.equal(imageResponses.get(path.replace(/\.png$/, '.webp')), 200, `${path} loaded as WebP`);
        // Has to come before the fetch below, which requests the PNG itself and would put its path
        // in the map.
        assert.equal(imageResponses.has(path), false, `${path} itself is not fetched`);
        const own = await page.evaluate(async (p) => {
          const r = await fetch(p);
          return [r.status, r.headers.get('content-type')];
        }, path);
        assert.deepEqual(own, [200, 'image/png'], `${path} is served`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a link card asks to open the store page in another window', async () => {
    const { context, page } = await newAppPage();
    try {
      await page.goto(env.baseUrl);
      // Both waits start before the click, because an event that fires before anyone listens is
      // lost. They listen on the context, since the request belongs to the new window and not to
      // this page.
      const opened = context.waitForEvent('request', {
        predicate: (r) => r.url().startsWith('https://play.google.com/'),
      });
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: cardTitles[2] }).click();
      const request = await opened;
      assert.equal(request.url(), storeDetails);
      const other = await popup;
      // Opened without an opener: the store page cannot reach back into the app.
      assert.equal(await other.evaluate(() => window.opener).catch(() => null), null);
    } finally {
      await context.close();
    }
  });

  test('the about screen opened by its address shows version, logo and support, and goes back home', async () => {
    const { context, page, errors } = await newAppPage();
    try {
      // The about screen is the first one loaded here, so Back has no earlier app screen to return
      // to and must still reach the dashboard.
      await page.goto(`${env.baseUrl}/#/about`);
      await page.getByText('VERSION 2.79.3 / 1.0.6').waitFor();
      await page.getByRole('button', { name: 'Quorvel' }).waitFor();
      assert.ok(await page.getByText('Support').isVisible());
      // count() doesn't wait, so the zero means something only because the screen's text has
      // already appeared.
      assert.equal(await page.getByRole('button', { name: 'About' }).count(), 0, 'no About button on the about screen');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: cardTitles[0] }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('an unknown address shows a page-not-found screen with a way home', async () => {
    const { context, page } = await newAppPage();
    try {
      await page.goto(`${env.baseUrl}/#/no_such_route`);
      await page
        .getByText(/not found/i)
        .first()
        .waitFor();
      await page.getByRole('button', { name: /home/i }).click();
      await page.getByRole('button', { name: cardTitles[0] }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('an update of the app waits until no page of the old build is open, then takes over', async () => {
    const { context, page } = await newAppPage();
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: cardTitles[0] }).waitFor();
      // A new worker waits only while an older active one still controls a page, so the first must
      // be in control before the update starts.
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
      // The next build, for this browser only (a cookie marks its requests): another worker script.
      await context.addCookies([{ name: 'build', value: 'next', url: env.baseUrl }]);
      env.app.rewrite('sw.js', (req, body) =>
        /\bbuild=next\b/.test(req.headers.cookie ?? '') ? `${body}\n// next build\n` : null,
      );
      const first = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        const active = reg.active;
        await reg.update();
        for (let i = 0; i < 200 && !reg.waiting; i++) await new Promise((r) => setTimeout(r, 50));
        // An extra second in which a worker that skips waiting would take over and fail the
        // assertions below.
        await new Promise((r) => setTimeout(r, 1000));
        return {
          waiting: reg.waiting?.state ?? null,
          sameActive: reg.active === active,
          controlled: navigator.serviceWorker.controller === active,
        };
      });
      assert.deepEqual(first, { waiting: 'installed', sameActive: true, controlled: true });
      // The old page must go before the takeover can happen; the new one opens in the same context
      // to keep the registration and the cookie.
      await page.close();
      const next = await context.newPage();
      await next.goto(env.baseUrl);
      await next.getByRole('button', { name: cardTitles[0] }).waitFor();
      const after = await next.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        // The old page's client can take a while to go on a loaded machine; the takeover follows it.
        for (let i = 0; i < 600 && (reg.waiting || reg.active?.state !== 'activated'); i++)
          await new Promise((r) => setTimeout(r, 50));
        return { waiting: reg.waiting?.state ?? null, active: reg.active?.state ?? null };
      });
      assert.deepEqual(after, { waiting: null, active: 'activated' });
    } finally {
      // Runs on failure too, as the rewrite lives on the shared server and not in this context.
      env.app.rewrite('sw.js', null);
      await context.close();
    }
  });

  test('after the first load the app and every shipped track work with the network cut', async () => {
    const { context, page } = await newAppPage();
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: cardTitles[0] }).waitFor();
      // Must finish before the network is cut, as nothing can be downloaded after that.
      await waitForOfflineReady(page);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: cardTitles[0] }).waitFor();
      const results = await page.evaluate(
        async (locations) => {
          const out = [];
          for (const location of locations) {
            // Range ends are inclusive, so 0-99 asks for 100 bytes. A failed fetch becomes an
            // object with the error text as status and size 0, so the loop goes on and the
            // assertion names the track.
            const r = await fetch(`/${location}`, { headers: { Range: 'bytes=0-99' } }).catch((e) => ({
              status: String(e),
            }));
            out.push({ location, status: r.status, size: r.arrayBuffer ? (await r.arrayBuffer()).byteLength : 0 });
          }
          return out;
        },
        tracks.map((t) => t.location),
      );
      for (const r of results) {
        // A 200 would mean the range was ignored and the whole file sent.
        assert.equal(r.status, 206, `${r.location} is served from the cache`);
        assert.equal(r.size, 100);
      }
    } finally {
      await context.close();
    }
  });
});
