// Driving the player screens as a listener does, and reading what the media element does meanwhile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { env, newAppPage } from './env.mjs';

export const tracks = JSON.parse(readFileSync(new URL('../../../tools/content/tracks.json', import.meta.url), 'utf8'));
export const offlineCard = 'استماع بدون انترنت';
export const radioCard = 'إذاعة القرآن الكريم';
export const rowName = (t) => `${t.title} - ${t.artist}`;

/** Keeps the pages' usage ping and error reports off the shared catcher, whose journey reads what it got. */
export async function keepOffCatcher(page) {
  const catcher = env.servers.catcher;
  if (catcher) await page.context().route(`${catcher.url}/**`, (route) => route.abort());
}

/**
 * Records the media elements the app creates (the engine keeps its element out of the document) and the
 * media-session action handlers (what the notification's buttons call), and keeps the catcher out.
 */
export async function watchPlayer(page) {
  await keepOffCatcher(page);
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
        // A cleared handler is no longer offered.
        if (handler) actions[action] = handler;
        else delete actions[action];
        set(action, handler);
      };
    }
  });
}

/**
 * The media element in use: the playing one, else the last one created that has a source; `playing` tells
 * whether any of them plays.
 */
export function media(page) {
  return page.evaluate(() => {
    const els = window.__mediaElements.filter((e) => e.currentSrc || e.src);
    const el = els.find((e) => !e.paused) ?? els[els.length - 1];
    if (!el) return null;
    return {
      src: el.currentSrc || el.src,
      time: el.currentTime,
      paused: el.paused,
      rate: el.playbackRate,
      duration: el.duration,
      playing: els.some((e) => !e.paused),
    };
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
  await page
    .getByRole('button', { name: 'Play', exact: true })
    .or(page.getByRole('button', { name: 'Pause', exact: true }))
    .first()
    .waitFor();
  return region;
}

/**
 * Runs `steps` on a fresh page at the app's start, its player watched from the first script; closes the page
 * after, and fails on any page error unless `pageErrorsAllowed`.
 */
export async function onAppStart(options, steps) {
  if (typeof options === 'function') return onAppStart({}, options);
  const { pageErrorsAllowed = false, ...pageOptions } = options;
  const { context, page, errors } = await newAppPage(pageOptions);
  await watchPlayer(page);
  try {
    await page.goto(env.baseUrl);
    await steps({ page, context, errors });
    if (!pageErrorsAllowed) assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** Opens the radio player and plays the station at `position` in its list. */
export async function playStationAt(page, position) {
  await openPlayer(page, radioCard);
  await pickRow(page, rowAt(position));
  await page.getByRole('button', { name: 'Play', exact: true }).click();
}

/** Opens the playlist unless it is open; resolves once it has fully opened (200 ms). */
export async function openPlaylist(page) {
  const list = page.getByRole('list', { name: 'Playlist' });
  if (!(await list.isVisible()))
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

/** Runs a media-session action as the notification's button would; resolves to whether the app offers it. */
export function mediaAction(page, action) {
  return page.evaluate((a) => {
    const handler = window.__mediaActions[a];
    handler?.({ action: a });
    return handler !== undefined;
  }, action);
}

/** The media-session actions the app offers, sorted. */
export function sessionActions(page) {
  return page.evaluate(() => Object.keys(window.__mediaActions).sort());
}

/** Clicks the seek bar at a fraction of its track (24 px in from each side, its rail 15 px down). */
export async function seekTo(page, fraction) {
  const box = await page.getByTestId('seek-bar').boundingBox();
  await page.mouse.click(box.x + 24 + (box.width - 48) * fraction, box.y + 15);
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

/** Picks the row `row(list)` finds in the playlist and closes the list again. */
export async function pickRow(page, row) {
  const list = page.getByRole('list', { name: 'Playlist' });
  if (!(await list.isVisible())) await page.getByRole('button', { name: 'Show playlist', exact: true }).click();
  await list.waitFor();
  await (await row(list)).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Show playlist', expanded: true, exact: true }).click();
  await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
}

/** The playlist row at a position (1 for the first), for lists whose rows share a name. */
export const rowAt = (position) => (list) =>
  list.getByRole('listitem').and(list.page().locator(`[aria-posinset="${position}"]`));

/** Picks a shipped track's row of the playlist and closes the list again. */
export function selectTrack(page, track) {
  return pickRow(page, async (list) => {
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
    return row;
  });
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
        out.push({
          path: new URL(request.url).pathname,
          status: response.status,
          size: (await response.arrayBuffer()).byteLength,
        });
      }
    }
    return out;
  });
}

/** Resolves once the service worker controls the page and its caches hold every shipped track. */
export async function waitForOfflineReady(page) {
  const deadline = Date.now() + 90_000;
  for (;;) {
    const state = await page.evaluate(async () => {
      let media = 0;
      for (const name of await caches.keys()) {
        const c = await caches.open(name);
        media += (await c.keys()).filter((r) => new URL(r.url).pathname.endsWith('.mp3')).length;
      }
      return { controlled: navigator.serviceWorker?.controller != null, media };
    });
    if (state.controlled && state.media >= tracks.length) return;
    if (Date.now() > deadline) assert.fail(`not ready for offline use: ${JSON.stringify(state)}`);
    await page.waitForTimeout(250);
  }
}
