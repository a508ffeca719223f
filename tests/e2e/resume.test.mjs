import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';

const tracks = JSON.parse(readFileSync(new URL('../../tools/content/tracks.json', import.meta.url), 'utf8'));
const offlineCard = 'استماع بدون انترنت';
const radioCard = 'إذاعة القرآن الكريم';
const rowName = (t) => `${t.title} - ${t.artist}`;

/** Records the media elements the app creates; pings and reports stay off the shared catcher. */
async function watchMediaElements(page) {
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
  });
}

/** The playing element, else the last one with a source. */
function media(page) {
  return page.evaluate(() => {
    const els = window.__mediaElements.filter((e) => e.currentSrc || e.src);
    const el = els.find((e) => !e.paused) ?? els[els.length - 1];
    if (!el) return null;
    return { src: el.currentSrc || el.src, time: el.currentTime, paused: el.paused, rate: el.playbackRate, playing: els.some((e) => !e.paused) };
  });
}

async function waitForMedia(page, predicate, arg, timeout = 20_000) {
  const fn = new Function('m', 'arg', `return (${predicate})(m, arg);`);
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    last = await media(page);
    if (last && fn(last, arg)) return last;
    if (Date.now() > deadline) assert.fail(`media element never matched ${predicate}: ${JSON.stringify(last)}`);
    await page.waitForTimeout(100);
  }
}

async function openPlayer(page, card) {
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).or(page.getByRole('button', { name: 'Pause', exact: true })).first().waitFor();
}

/** A fresh start of the app at the dashboard, then the player. */
async function restartAt(page, card) {
  await page.goto('about:blank');
  await page.goto(env.baseUrl);
  await openPlayer(page, card);
}

async function pickRow(page, row) {
  const list = page.getByRole('list', { name: 'Playlist' });
  await page.getByRole('button', { name: 'Show playlist', exact: true }).click();
  await list.waitFor();
  await row(list).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Show playlist', expanded: true, exact: true }).click();
  await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
}

/** Seconds shown on the elapsed-time label ("01:07" -> 67). */
async function shownSeconds(page) {
  const text = (await page.getByTestId('position-label').textContent()) ?? '';
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

// Named by its tooltip and the speed it shows ("Change playback speed, 1.0x").
const speedButton = (page) => page.getByRole('button', { name: /^Change playback speed, / });
const loopButton = (page) => page.getByRole('button', { name: 'Loop', exact: true });

describe('resume', () => {
  test('the offline player comes back after a reload at its track, place, speed and loop, silent until Play', async () => {
    const { context, page, errors } = await newAppPage();
    await watchMediaElements(page);
    const track = tracks[3];
    try {
      await page.goto(env.baseUrl);
      await openPlayer(page, offlineCard);
      await pickRow(page, (list) => list.getByRole('listitem', { name: rowName(track) }));
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused && m.time > 0.3, track.file);
      // The notification names the list the track belongs to.
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.album === t, offlineCard, { timeout: 10_000 });
      const box = await page.getByTestId('seek-bar').boundingBox();
      await page.mouse.click(box.x + 24 + (box.width - 48) * 0.5, box.y + 15);
      await speedButton(page).click();
      await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).click();
      await loopButton(page).click();
      await waitForMedia(page, (m) => m.rate === 1.5 && m.time >= 6);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      const left = await waitForMedia(page, (m) => m.paused);

      await restartAt(page, offlineCard);
      assert.equal(await page.getByTestId('track-title').textContent(), track.title);
      assert.equal(await speedButton(page).textContent(), '1.5x');
      assert.equal(await loopButton(page).getAttribute('aria-pressed'), 'true');
      const shown = await shownSeconds(page);
      assert.ok(Math.abs(shown - Math.floor(left.time)) <= 1, `the timeline shows the place (${shown} s, left at ${left.time} s)`);
      await page.waitForTimeout(1000);
      assert.ok(!(await media(page))?.playing, 'nothing plays before Play');

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      const resumed = await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused, track.file);
      assert.ok(resumed.time >= left.time - 0.5, `playback continues from the place (${resumed.time} s, left at ${left.time} s)`);
      assert.equal(resumed.rate, 1.5);

      // Left playing behind the dashboard, then the app is reloaded: the later place is the one kept.
      await loopButton(page).click();
      const later = await waitForMedia(page, (m, t) => !m.paused && m.time >= t, Math.min(left.time + 2, 17));
      await page.goBack();
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await restartAt(page, offlineCard);
      assert.ok((await shownSeconds(page)) >= Math.floor(later.time), 'the place kept while the screen was closed');
      assert.equal(await loopButton(page).getAttribute('aria-pressed'), 'false');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the radio comes back at its last station without opening it', async () => {
    const stream = env.servers.stream;
    stream.resetBehaviours();
    const { context, page, errors } = await newAppPage();
    await watchMediaElements(page);
    try {
      await page.goto(env.baseUrl);
      await openPlayer(page, radioCard);
      await pickRow(page, (list) => list.getByRole('listitem').and(page.locator('[aria-posinset="4"]')));
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => m.src.includes('/radio/mishary_alafasi') && !m.paused);
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.album === t, radioCard, { timeout: 10_000 });
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await waitForMedia(page, (m) => m.paused);

      const asked = stream.requests.length;
      await restartAt(page, radioCard);
      assert.equal(await page.getByTestId('track-title').textContent(), 'mishary_alafasi');
      assert.equal(await page.getByTestId('track-artist').textContent(), 'مشاري العفاسي');
      await page.waitForTimeout(1500);
      assert.equal(stream.requests.length, asked, 'no station is opened before Play');
      assert.equal(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'), '0');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => m.src.includes('/radio/mishary_alafasi') && !m.paused);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      stream.resetBehaviours();
    }
  });
});
