/*
 * Checks that reports leaving the app arrive at the shared loopback catcher. The second test holds
 * the main script at the network, raises a rejection and an error in the page, then lets the
 * script through and searches the recorded request bodies for both messages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { env } from './support/env.mjs';
import { servicesJourney } from './services/services_journey.mjs';

test('the usage ping and error reports reach their servers', () =>
  servicesJourney({ browser: env.browser, baseUrl: env.baseUrl, catcher: env.servers.catcher }));

test('an error and a rejection raised as the dashboard shows, before start-up has run, are reported', async () => {
  const catcher = env.servers.catcher;
  const context = await env.browser.newContext({ ignoreHTTPSErrors: true, locale: 'en-US' });
  const page = await context.newPage();
  let release;
  const held = new Promise((ok) => (release = ok));
  // Start-up's script is held back: what happens meanwhile happens before any of the app's own code has run.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const carries = (text) => (r) => r.body.includes(text);
  try {
    await page.goto(env.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount > 0 && window.earlyErrors);
    await page.evaluate(
      () =>
        new Promise((done) => {
          void Promise.reject(new Error('refused as the dashboard shows'));
          // The inner timer is queued before the throw, so `evaluate` still resolves. Throwing
          // from a timer makes the error an uncaught one of the page instead of a rejection of
          // `evaluate`.
          setTimeout(() => {
            setTimeout(done);
            throw new Error('thrown as the dashboard shows');
          });
        }),
    );
    release();
    const thrown = await catcher.waitFor(carries('thrown as the dashboard shows'), 20_000);
    await catcher.waitFor(carries('refused as the dashboard shows'), 5_000);
    assert.match(thrown.body, /"release":"com\.quorvel\.chants\+/, 'sent with the identity of later reports');
  } finally {
    // Frees the held route if a step above failed; a second call does nothing.
    release();
    await context.close();
  }
});
