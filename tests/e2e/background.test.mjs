/* global Event */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { media, offlineCard, tracks, waitForMedia as waitForMediaWithin, watchPlayer } from './support/player_page.mjs';

const waitForMedia = (page, check, timeout = 30_000) => waitForMediaWithin(page, check, undefined, timeout);

/** Records the media elements (as every player journey does) and each position state handed to the media session. */
async function watchPlayback(page) {
  await watchPlayer(page);
  await page.addInitScript(() => {
    const states = (window.__positionStates = []);
    const session = navigator.mediaSession;
    if (session?.setPositionState) {
      const set = session.setPositionState.bind(session);
      session.setPositionState = (s) => {
        states.push(s ? { ...s, at: performance.now() } : null);
        return set(s);
      };
    }
  });
}

/** Tells the page it is hidden or shown, as locking and unlocking the phone does (headless pages stay visible). */
function setHidden(page, hidden) {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('playing with the screen off', () => {
  test('the notification position follows the sound, and the last track still stops before its end', async () => {
    const { context, page, errors } = await newAppPage();
    await watchPlayback(page);
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: offlineCard, exact: true }).click();
      await page.getByRole('button', { name: 'Show playlist', exact: true }).click();
      const last = tracks.at(-1);
      const list = page.getByRole('list', { name: 'Playlist' });
      await list.hover();
      // Rows are drawn as they scroll into view; the last one is at the far end.
      const row = list.getByRole('listitem', { name: `${last.title} - ${last.artist}` });
      while (!(await row.isVisible())) await page.mouse.wheel(0, 2000);
      await row.click();
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Show playlist', expanded: true, exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => m.src.endsWith(last.file) && !m.paused && m.time > 0.5);
      const box = await page.getByTestId('seek-bar').boundingBox();
      await page.mouse.click(box.x + 24 + (box.width - 48) * 0.75, box.y + 15);
      await waitForMedia(page, (m) => m.time >= m.duration * 0.6);

      await setHidden(page, true);
      await page.waitForTimeout(1000);
      // What the system shows is the last position state carried forward at its rate.
      const shown = await page.evaluate(() => {
        const s = window.__positionStates.at(-1);
        return s ? s.position + ((performance.now() - s.at) / 1000) * s.playbackRate : null;
      });
      const heard = await media(page);
      assert.ok(
        shown !== null && Math.abs(shown - heard.time) < 1,
        `notification at ${shown} s, sound at ${heard.time} s`,
      );

      // The end of the list, reached while hidden: paused on the first track at its start, not at the end.
      const stopped = await waitForMedia(page, (m) => m.paused && m.src.endsWith(tracks[0].file), 20_000);
      assert.ok(stopped.time < 1, `waits at ${stopped.time} s`);
      await setHidden(page, false);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      assert.equal(await page.getByTestId('track-title').textContent(), tracks[0].title);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
