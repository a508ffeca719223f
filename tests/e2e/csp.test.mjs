/*
 * Reads the policy out of the served HTML, then takes one page through the offline player, a radio
 * station, the about screen and an offline reload while collecting any policy violation. The
 * collecting array lives in the test process, so entries outlast the page's reloads. The walk has
 * to end with an empty list before the last step breaks the policy on purpose, which proves that
 * the listener would have heard a violation.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import {
  offlineCard,
  openPlayer,
  radioCard,
  waitForMedia,
  waitForOfflineReady,
  watchPlayer,
} from './support/player_page.mjs';

/** Every `securitypolicyviolation` of every document the page loads, reloads included. */
async function watchViolations(page) {
  const violations = [];
  // The binding and the init script are both installed again in each new document, so this has to
  // be called before the first `goto`; a violation during an earlier load would go unheard.
  await page.exposeFunction('__reportViolation', (v) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__reportViolation({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        sample: e.sample,
        source: e.sourceFile,
      }),
    );
  });
  return violations;
}

/**
 * Asks for a clock past 0.3 s as well as an unpaused element, since an element can be unpaused
 * while still waiting for data.
 */
const playing = (page) => waitForMedia(page, (m) => !m.paused && m.time > 0.3);

describe('content security policy', () => {
  test('the built page carries the policy, and every screen, a cover, a station and the offline reload run under it', async () => {
    const html = await (await fetch(`${env.baseUrl}/`)).text();
    // The capture ends at the first double quote, which works because the policy quotes its own
    // keywords with single ones. Without a match the empty string makes the first check below
    // fail.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    for (const part of [
      "default-src 'self'",
      "script-src 'self';",
      "object-src 'none'",
      "base-uri 'self'",
      'https://stream.radiojar.com',
    ]) {
      assert.ok(policy.includes(part), `the policy has ${part}: ${policy}`);
    }
    assert.ok(!/unsafe-eval/.test(policy), 'no eval');

    const { context, page, errors } = await newAppPage();
    await watchPlayer(page);
    const violations = await watchViolations(page);
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();

      // The offline player, with a cover read by the worker.
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await playing(page);
      await page.getByRole('img', { name: 'Cover' }).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.goBack();

      // A station.
      await openPlayer(page, radioCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await playing(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.goBack();

      await page.goto(`${env.baseUrl}/#/about`);
      await page.getByText('Support').waitFor();

      // Offline: the app shell and a shipped track come from the worker's caches.
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await waitForOfflineReady(page);
      await context.setOffline(true);
      await page.reload();
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await playing(page);
      // Has to come before the inline script below, which adds an entry of its own.
      assert.deepEqual(violations, []);
      assert.deepEqual(errors, []);

      // The listener hears the policy: an inline script is refused and reported.
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.head.append(script);
        await new Promise((r) => setTimeout(r, 100));
        return window.__inlineRan === true;
      });
      assert.equal(ran, false);
      // Reports reach the array asynchronously through the exposed function, so the last one gets
      // time to arrive.
      await page.waitForTimeout(200);
      assert.deepEqual(
        violations.map((v) => v.directive),
        ['script-src-elem'],
      );
    } finally {
      await context.close();
    }
  });
});
