/*
 * Checks cover pictures by byte size: the size computed from a track file's own tag is compared
 * with the size of the picture the page displays. The journey first waits until the tracks are
 * cached, then steps through them with Next, losing the network halfway. Request and worker counts
 * are compared at the end, so their starting points must be taken at the right moment.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { cachedTracks, offlineCard, openPlayer, tracks, waitForPlaying, watchPlayer } from './support/player_page.mjs';

/** Size of the first attached picture of a shipped track's ID3v2.3 tag, or 0 without one. */
function firstPictureSize(track) {
  // Reads the tag by hand. Latin-1 maps one byte to one character, so a string index is also a
  // byte offset.
  const bytes = readFileSync(new URL(`../../public/${track.location}`, import.meta.url));
  if (bytes.subarray(0, 3).toString('latin1') !== 'ID3') return 0;
  // Tag size bytes carry 7 bits each and exclude the 10-byte header: 0, 0, 2, 1 gives 257, so the
  // tag ends at 267.
  const tagEnd = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  const at = bytes.subarray(0, tagEnd).toString('latin1').indexOf('APIC');
  if (at < 0) return 0;
  // Unlike the tag size, a frame size in this version is a plain 32-bit number.
  const size = bytes.readUInt32BE(at + 4);
  const body = at + 10;
  // Skips the encoding byte, the zero-ended MIME type, the picture type byte and the zero-ended
  // description. With image/jpeg and an empty description that is 14 bytes, so a frame of 5014
  // leaves 5000.
  const descEnd = bytes.indexOf(0, bytes.indexOf(0, body + 1) + 2);
  return body + size - (descEnd + 1);
}

/** Byte size of the cover picture on screen, or null when none is shown. */
const shownCoverSize = (page) =>
  page.evaluate(async () => {
    const img = document.querySelector('img[alt="Cover"]');
    // A picture still loading or broken counts as none.
    if (!img || !img.complete || img.naturalWidth === 0) return null;
    return (await (await fetch(img.src)).blob()).size;
  });

async function waitForCover(page, expected, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  let shown;
  for (;;) {
    shown = await shownCoverSize(page);
    if (shown === expected) return;
    if (Date.now() > deadline) assert.fail(`cover shows ${shown} bytes, expected ${expected}`);
    await page.waitForTimeout(100);
  }
}

describe('covers', () => {
  test('twenty track changes, online then offline: each cover shown, one cover worker, nothing fetched', async () => {
    // The picture's bytes are read back with fetch(blob:), which the page's own policy (tested elsewhere) refuses.
    const { context, page, errors } = await newAppPage({ bypassCSP: true });
    await watchPlayer(page);
    const workers = [];
    // Registered before navigation, so no early worker is missed.
    page.on('worker', (w) => workers.push(w.url()));
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
      // Gives up after 180 waits of half a second, 90 seconds.
      for (let i = 0; (await cachedTracks(page)).length < tracks.length; i++) {
        assert.ok(i < 180, 'the shipped tracks reach the media cache');
        await page.waitForTimeout(500);
      }
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForPlaying(page, tracks[0].file);
      await waitForCover(page, firstPictureSize(tracks[0]));

      const from = env.requests.length;
      for (let i = 1; i <= 20; i++) {
        // Changes 1 to 10 run online, 11 to 20 offline.
        if (i === 11) await context.setOffline(true);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await waitForPlaying(page, tracks[i].file, 0.2);
        const size = firstPictureSize(tracks[i]);
        // No picture (or none at all in the tag): no cover; otherwise that picture, decoded.
        await waitForCover(page, size === 0 ? null : size);
      }
      assert.deepEqual(env.requests.slice(from), [], 'no request reached the server');
      assert.equal(
        workers.filter((u) => u.includes('cover_image_worker')).length,
        1,
        `one cover worker: ${workers.join(', ')}`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
