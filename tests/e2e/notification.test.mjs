import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';

const offlineCard = 'استماع بدون انترنت';
const radioCard = 'إذاعة القرآن الكريم';

/**
 * Keeps the handlers the app gives the Media Session (what the notification's buttons and the lock screen
 * call) so the journey can press them, and records the media elements.
 */
async function watchSession(page) {
  const catcher = env.servers.catcher;
  if (catcher) await page.context().route(`${catcher.url}/**`, (route) => route.abort());
  await page.addInitScript(() => {
    const handlers = (window.__sessionHandlers = {});
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) handlers[action] = handler;
      else delete handlers[action];
      set(action, handler);
    };
    const made = (window.__mediaElements = []);
    const create = document.createElement.bind(document);
    document.createElement = function (name, options) {
      const el = create(name, options);
      if (String(name).toLowerCase() === 'audio') made.push(el);
      return el;
    };
  });
}

const sessionActions = (page) => page.evaluate(() => Object.keys(window.__sessionHandlers).sort());
const press = (page, action) => page.evaluate((a) => window.__sessionHandlers[a]({ action: a }), action);
const elementTime = (page) => page.evaluate(() => window.__mediaElements.find((e) => !e.paused)?.currentTime ?? null);

async function playFrom(page, card) {
  await page.goto(env.baseUrl);
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => window.__mediaElements.some((e) => !e.paused && e.currentTime > 0.3), null, { timeout: 20_000 });
  await page.waitForFunction((t) => navigator.mediaSession.metadata?.album === t, card, { timeout: 10_000 });
}

describe('media notification', () => {
  test('a shipped track jumps 10 s back and forth from the notification; a live station offers no seeking', async () => {
    const { context, page, errors } = await newAppPage();
    await watchSession(page);
    try {
      await playFrom(page, offlineCard);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.waitForFunction(() => window.__mediaElements.every((e) => e.paused));
      assert.deepEqual(
        (await sessionActions(page)).filter((a) => a.startsWith('seek')),
        ['seekbackward', 'seekforward', 'seekto'],
      );
      await press(page, 'play');
      await page.waitForFunction(() => window.__mediaElements.some((e) => !e.paused));
      const before = await elementTime(page);
      await press(page, 'seekforward');
      await page.waitForFunction((t) => (window.__mediaElements.find((e) => !e.paused)?.currentTime ?? 0) >= t + 9, before);
      const forward = await elementTime(page);
      await press(page, 'seekbackward');
      await page.waitForFunction((t) => (window.__mediaElements.find((e) => !e.paused)?.currentTime ?? 99) <= t - 9, forward);

      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.goBack();
      await page.getByRole('button', { name: radioCard, exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() => window.__mediaElements.some((e) => !e.paused && e.src.includes('radiojar')), null, { timeout: 20_000 });
      await page.waitForFunction((t) => navigator.mediaSession.metadata?.album === t, radioCard, { timeout: 10_000 });
      const live = await sessionActions(page);
      assert.deepEqual(live.filter((a) => a.startsWith('seek')), [], `a live station offers ${live}`);
      assert.ok(live.includes('pause') && live.includes('nexttrack'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
