import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { startGatedProxy } from './support/gated_proxy.mjs';
import {
  cachedTracks,
  offlineCard,
  openPlayer,
  selectTrack,
  tracks,
  waitForPlaying,
  watchPlayer,
} from './support/player_page.mjs';

const size = (t) => statSync(new URL(`../../public/${t.location}`, import.meta.url)).size;
const wholeFileRequests = (proxy, from = 0) =>
  proxy.requests
    .slice(from)
    .filter((r) => r.path.endsWith('.mp3') && r.range === null)
    .map((r) => r.path.slice(1));

describe('offline storage', () => {
  test('progress in list order; a cut network, an unstored track, a stored one; resumed online; silent later', async () => {
    // Its own origin: a fresh service worker and empty caches, behind a network the test controls.
    const proxy = await startGatedProxy(env.app.port);
    const { context, page, errors } = await newAppPage({ viewport: { width: 360, height: 640 } });
    await watchPlayer(page);
    try {
      proxy.allowAudio(15);
      await page.goto(proxy.url);
      await page
        .getByRole('status')
        .filter({ hasText: 'Saving for offline listening: 15 of 66' })
        .waitFor({ timeout: 60_000 });
      const bar = page.getByRole('progressbar', { name: 'Saving for offline listening' });
      assert.equal(Math.round(Number(await bar.getAttribute('aria-valuenow'))), Math.round((100 * 15) / 66));
      // First to last: the sixteenth file is the one held.
      assert.deepEqual(
        [...new Set(wholeFileRequests(proxy))],
        tracks.slice(0, 16).map((t) => t.location),
      );

      proxy.cut();
      await page.getByRole('alert').filter({ hasText: 'stopped at 15 of 66' }).waitFor({ timeout: 20_000 });

      // An unstored track says so (and how long it took); a stored one still plays.
      await openPlayer(page, offlineCard);
      const unstored = page.getByRole('alert').filter({ hasText: 'This track is not saved for offline listening yet' });
      await selectTrack(page, tracks[16]);
      // Loading the selection ahead may tell already; closed, it must come again on Play.
      await page.waitForTimeout(1000);
      if (await unstored.isVisible()) {
        await unstored.getByRole('button', { name: 'Close' }).click();
        await unstored.waitFor({ state: 'detached' });
      }
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      const pressed = Date.now();
      await unstored.waitFor({ timeout: 20_000 });
      console.log(`# unstored track: message ${Date.now() - pressed} ms after Play`);
      // The listener reads the message and, once the player has stopped trying, picks a stored track.
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor({ timeout: 20_000 });
      await selectTrack(page, tracks[3]);
      await page.waitForTimeout(500);
      if (await play.isVisible()) await play.click();
      await waitForPlaying(page, tracks[3].file, 1);

      // The next start, still without a network, tries again and tells once more.
      const restart = proxy.requests.length;
      await page.goto(`${proxy.url}/`);
      await page.getByRole('alert').filter({ hasText: 'stopped at 15 of 66' }).waitFor({ timeout: 20_000 });
      assert.ok(
        wholeFileRequests(proxy, restart).includes(tracks[15].location),
        'the first missing file is asked for again',
      );

      // Back online: storing goes on from where it stopped and says once that all is stored.
      const before = proxy.requests.length;
      proxy.restore();
      await context.setOffline(true);
      await context.setOffline(false);
      await page.getByRole('status').filter({ hasText: 'All 66 tracks are saved' }).waitFor({ timeout: 60_000 });
      assert.deepEqual(
        wholeFileRequests(proxy, before),
        tracks.slice(15).map((t) => t.location),
      );
      const cached = await cachedTracks(page);
      assert.equal(cached.length, tracks.length);
      for (const t of tracks) {
        assert.deepEqual(
          cached.find((c) => c.path === `/${t.location}`),
          { path: `/${t.location}`, status: 200, size: size(t) },
        );
      }

      // A later start finds everything stored and says nothing.
      const later = proxy.requests.length;
      await page.goto(`${proxy.url}/`);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await page.waitForTimeout(3000);
      assert.equal(await page.getByText(/offline listening|are saved/).count(), 0);
      assert.deepEqual(wholeFileRequests(proxy, later), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await proxy.close();
    }
  });
});
