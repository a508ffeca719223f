/*
 * Plays one station from a real streaming server and takes away first the whole server, then only
 * the station's source. After each outage the page has to show its reconnecting message, resume
 * without a press and clear the message. The server's request log is read at the end, so it covers
 * both outages together. The browser is launched here with the server's own arguments instead of
 * being shared through `env`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launchChromium } from './support/chromium.mjs';
import { env } from './support/env.mjs';
import { startIcecast } from './support/icecast_server.mjs';
import { media, openPlayer, pickRow, radioCard, rowAt, watchPlayer } from './support/player_page.mjs';

/** The fourth station of the list, served by the real server. */
const mount = '/radio/mishary_alafasi';

/** Resolves once the station sounds: an element playing with its clock moving on. */
async function soundsWithin(page, ms, what) {
  // The first reading of a playing element becomes the baseline, and success needs 0.3 s more than
  // that: with a baseline of 5.0 the clock has to pass 5.3. An absolute limit would pass at once
  // on an element that has stalled at a high time.
  const deadline = Date.now() + ms;
  let first = null;
  let last;
  for (;;) {
    last = await media(page);
    if (last && !last.paused && last.src.endsWith(mount)) {
      first ??= last.time;
      if (last.time > first + 0.3) return;
    } else first = null;
    if (Date.now() > deadline)
      assert.fail(`${what}: the station did not play again within ${ms} ms (${JSON.stringify(last)})`);
    await page.waitForTimeout(100);
  }
}

test('radio on a real streaming server: after a server restart and a source restart the chosen station plays again by itself', async () => {
  // A journey that cannot start its server fails here, with the reason.
  const icecast = await startIcecast({ mounts: [mount] });
  const browser = await launchChromium(icecast.chromiumArgs);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await watchPlayer(page);
    await page.goto(env.baseUrl);
    await openPlayer(page, radioCard);
    await pickRow(page, rowAt(4));
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await soundsWithin(page, 15_000, 'the first start');

    // The outages run in this order on the same page, so the second also shows that the player can
    // recover more than once. `ms` is how long the outage goes on after the message has appeared.
    for (const outage of [
      {
        what: 'the whole server restarted',
        stop: () => icecast.stopServer(),
        start: () => icecast.startServer(),
        ms: 3000,
      },
      {
        what: 'only its source restarted',
        stop: () => icecast.stopSource(mount),
        start: () => icecast.startSource(mount),
        ms: 6000,
      },
    ]) {
      await outage.stop();
      // The stream ends cleanly at the listener's end; the element stops.
      for (let m = await media(page); m?.playing; m = await media(page)) await page.waitForTimeout(100);
      // Said in words meanwhile, with the attempt; gone once it plays again.
      const status = page.getByTestId('reconnect-status');
      await status.filter({ hasText: /^Reconnecting… \(attempt \d+\)$/ }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(outage.ms);
      await outage.start();
      await soundsWithin(page, 10_000, outage.what);
      // The status element has to stay in the page with empty text; if it were missing, the
      // comparison would be with undefined and the wait would time out.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="reconnect-status"]')?.textContent === '',
        null,
        { timeout: 5000 },
      );
    }

    assert.deepEqual([...new Set(icecast.requests.map((r) => r.path))], [mount], 'no other station was asked for');
    // A 404 needs a server that is up but lacks the mount, so this shows that an attempt was
    // answered during an outage and that the player kept trying after the refusal.
    assert.ok(
      icecast.requests.some((r) => r.status === 404),
      'the mount was asked for while it was gone',
    );
    assert.equal(await page.getByText('An error has occurred while trying to play audio track').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    await icecast.close();
  }
});
