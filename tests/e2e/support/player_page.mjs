// Driving the player screens as a listener does, and reading what the media element does meanwhile.
import assert from 'node:assert/strict';
import { env } from './env.mjs';

export const offlineCard = 'استماع بدون انترنت';
export const radioCard = 'إذاعة القرآن الكريم';

/**
 * Records the media elements the app creates (the engine keeps its element out of the document) and the
 * media-session action handlers (what the notification's buttons call). The pages' usage ping and error
 * reports are kept from the shared catcher.
 */
export async function watchPlayer(page) {
  const catcher = env.servers.catcher;
  if (catcher) await page.context().route(`${catcher.url}/**`, (route) => route.abort());
  await page.addInitScript(() => {
    const made = (window.__mediaElements = []);
    const create = document.createElement.bind(document);
    document.createElement = function (name, options) {
      const el = create(name, options);
      if (String(name).toLowerCase() === 'audio') made.push(el);
      return el;
    };
    const actions = (window.__mediaActions = {});
    const session = navigator.mediaSession;
    if (session) {
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        actions[action] = handler;
        set(action, handler);
      };
    }
  });
}

/** The media element in use: the playing one, else the last one created that has a source. */
export function media(page) {
  return page.evaluate(() => {
    const els = window.__mediaElements.filter((e) => e.currentSrc || e.src);
    const el = els.find((e) => !e.paused) ?? els[els.length - 1];
    if (!el) return null;
    return { src: el.currentSrc || el.src, time: el.currentTime, paused: el.paused, duration: el.duration };
  });
}

/** Polls the media element until `predicate(m, arg)` holds. */
export async function waitForMedia(page, predicate, arg, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    last = await media(page);
    if (last && predicate(last, arg)) return last;
    if (Date.now() > deadline) assert.fail(`media element never matched ${predicate}: ${JSON.stringify(last)}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the element's clock moves forward by at least `seconds`. */
export async function waitForProgress(page, seconds = 0.5) {
  const start = await waitForMedia(page, (m) => !m.paused);
  return waitForMedia(page, (m, t) => !m.paused && m.time > t, start.time + seconds);
}

/** Opens a player from its dashboard card and waits for its transport. */
export async function openPlayer(page, card) {
  await page.getByRole('button', { name: card, exact: true }).click();
  const region = page.getByRole('region', { name: 'Audio player page' });
  await region.waitFor();
  await page.getByRole('button', { name: 'Play', exact: true }).or(page.getByRole('button', { name: 'Pause', exact: true })).first().waitFor();
  return region;
}

/** Opens the playlist; resolves once it has fully opened (200 ms). */
export async function openPlaylist(page) {
  const list = page.getByRole('list', { name: 'Playlist' });
  await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).click();
  await list.waitFor();
  await page.waitForTimeout(300);
  return list;
}

export async function closePlaylist(page) {
  await page.getByRole('button', { name: 'Show playlist', expanded: true, exact: true }).click();
  await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
  await page.waitForTimeout(300);
}

/** Runs a media-session action as the notification's button would. */
export function mediaAction(page, action) {
  return page.evaluate((a) => window.__mediaActions[a]?.({ action: a }), action);
}
