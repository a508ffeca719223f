// Driving the player screens as a listener does, and reading what the media element does meanwhile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { env } from './env.mjs';

export const tracks = JSON.parse(readFileSync(new URL('../../../tools/content/tracks.json', import.meta.url), 'utf8'));
export const offlineCard = 'استماع بدون انترنت';
export const radioCard = 'إذاعة القرآن الكريم';
export const rowName = (t) => `${t.title} - ${t.artist}`;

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
export async function openPlayer(page, card = offlineCard) {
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

/** Waits until the media element playing `file` has moved on by `seconds`. */
export async function waitForPlaying(page, file, seconds = 0.5, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  let start = null;
  let last;
  for (;;) {
    last = await media(page);
    if (last && !last.paused && last.src.endsWith(file)) {
      start ??= last.time;
      if (last.time >= start + seconds) return last;
    }
    if (Date.now() > deadline) assert.fail(`${file} never played: ${JSON.stringify(last)}`);
    await page.waitForTimeout(100);
  }
}

/** Picks a row of the playlist and closes the list again. */
export async function selectTrack(page, track) {
  const list = page.getByRole('list', { name: 'Playlist' });
  if (!(await list.isVisible())) await page.getByRole('button', { name: 'Show playlist', exact: true }).click();
  await list.waitFor();
  const row = list.getByRole('listitem', { name: rowName(track) });
  // Rows far down are drawn once scrolled to.
  const viewport = page.viewportSize();
  const wanted = tracks.indexOf(track) + 1;
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    const first = Number(await list.getByRole('listitem').first().getAttribute('aria-posinset'));
    await page.mouse.move(viewport.width / 2, viewport.height / 3);
    await page.mouse.wheel(0, wanted < first ? -300 : 300);
    await page.waitForTimeout(50);
  }
  await row.click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Show playlist', expanded: true, exact: true }).click();
  await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
}

/** The shipped tracks the page's media cache holds: path, status and size of each. */
export function cachedTracks(page) {
  return page.evaluate(async () => {
    const out = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith('.mp3')) continue;
        const response = await cache.match(request);
        out.push({ path: new URL(request.url).pathname, status: response.status, size: (await response.arrayBuffer()).byteLength });
      }
    }
    return out;
  });
}
