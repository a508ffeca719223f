/*
 * Plays different tracks in two tabs of one browser context, then opens a third tab to see which
 * track was remembered. The tabs share the context's storage, and page errors from the first two
 * gather in one list that must end empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import {
  media,
  offlineCard,
  openPlayer,
  selectTrack,
  tracks,
  waitForMedia,
  watchPlayer,
} from './support/player_page.mjs';

test('two tabs: Play in one pauses the other, and the place kept is the one of the tab that played last', async () => {
  const { context, page: first, errors } = await newAppPage();
  const second = await context.newPage();
  second.on('pageerror', (e) => errors.push(e));
  try {
    for (const [page, track] of [
      [first, tracks[2]],
      [second, tracks[5]],
    ]) {
      // Must precede `goto`, since its init script only affects later page loads.
      await watchPlayer(page);
      await page.goto(env.baseUrl);
      await openPlayer(page, offlineCard);
      await selectTrack(page, track);
    }
    await first.bringToFront();
    await first.getByRole('button', { name: 'Play', exact: true }).click();
    // A time past 0.3 s shows that playback really advances, not just that it was requested.
    await waitForMedia(first, (m, f) => m.src.endsWith(f) && !m.paused && m.time > 0.3, tracks[2].file);

    await second.bringToFront();
    await second.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForMedia(second, (m, f) => m.src.endsWith(f) && !m.paused && m.time > 0.3, tracks[5].file);
    await waitForMedia(first, (m) => m.paused);
    await first.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // `playing` covers every recorded element of the tab, while `paused` describes just one.
    assert.equal((await media(first)).playing, false, 'only one tab plays');

    // The one that played last goes first; the other's last moments would have been written as it went.
    await second.close({ runBeforeUnload: true });
    // If this tab saved its place on closing, `tracks[2]` would replace `tracks[5]` and the title
    // check below would fail.
    await first.close({ runBeforeUnload: true });
    const again = await context.newPage();
    await again.goto(env.baseUrl);
    await openPlayer(again, offlineCard);
    assert.equal(await again.getByTestId('track-title').textContent(), tracks[5].title);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
