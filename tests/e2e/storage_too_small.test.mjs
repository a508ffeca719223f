import assert from 'node:assert/strict';
import { test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { startGatedProxy } from './support/gated_proxy.mjs';
import { offlineCard, openPlayer, waitForProgress, watchPlayer } from './support/player_page.mjs';

const notStored = 'Offline listening is not available on this device: there is not enough storage for the app.';

test('storage too small for the app: told once and reported, and the app still plays online', async () => {
  // Its own origin, so the quota and the worker are this journey's alone.
  const proxy = await startGatedProxy(env.app.port);
  const { context, page, errors } = await newAppPage({ ignoreHTTPSErrors: true });
  const catcher = env.servers.catcher;
  const reports = () =>
    catcher.requests.filter((r) => r.body.includes('The app could not be stored for offline use (quota)'));
  try {
    const cdp = await context.newCDPSession(page);
    // Far less than the app's shell needs.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: proxy.url, quotaSize: 256 * 1024 });
    // The media elements are watched; the catcher, which watchPlayer keeps out, must get the report.
    await watchPlayer(page);
    await context.unroute(`${catcher.url}/**`);
    await page.goto(proxy.url);
    const notice = page.getByRole('status').filter({ hasText: notStored });
    await notice.waitFor({ timeout: 30_000 });
    assert.match(await notice.innerText(), /Everything else works while you are online/);
    await catcher.waitFor((r) => r.body.includes('The app could not be stored for offline use (quota)'), 20_000);

    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    await openPlayer(page, offlineCard);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForProgress(page);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null, 'no worker controls the page');
    assert.equal(reports().length, 1, 'reported once');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await proxy.close();
  }
});
