/*
 * Checks what the player brings back after the app is loaded anew: track, place, speed and loop
 * for the offline list, the station for the radio. Each test plays something, keeps a snapshot of
 * the media state or the request count, and goes through `restartAt`. It then compares the labels
 * and buttons with that snapshot before pressing Play, and the media element afterwards. Both
 * restarts stay in one browser context, so data the browser stored survives them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import {
  media,
  offlineCard,
  openPlayer,
  playStationAt,
  radioCard,
  seekTo,
  selectTrack,
  tracks,
  waitForMedia,
  watchPlayer,
} from './support/player_page.mjs';

/** A fresh start of the app at the dashboard, then the player. */
async function restartAt(page, card) {
  // Leaving for a blank page unloads the app, so the next `goto` loads a new document even if the
  // address differed just in its fragment.
  await page.goto('about:blank');
  await page.goto(env.baseUrl);
  await openPlayer(page, card);
}

/** Seconds shown on the elapsed-time label ("01:07" -> 67). */
async function shownSeconds(page) {
  const text = (await page.getByTestId('position-label').textContent()) ?? '';
  // Each part shifts the total by a factor of 60, so a label with hours works too: "1:02:03" goes
  // 1, 62, 3723.
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

// Named by its tooltip and the speed it shows ("Change playback speed, 1.0x").
const speedButton = (page) => page.getByRole('button', { name: /^Change playback speed, / });
const loopButton = (page) => page.getByRole('button', { name: 'Loop', exact: true });

describe('resume', () => {
  test('the offline player comes back after a reload at its track, place, speed and loop, silent until Play', async () => {
    const { context, page, errors } = await newAppPage();
    await watchPlayer(page);
    const track = tracks[3];
    try {
      await page.goto(env.baseUrl);
      await openPlayer(page, offlineCard);
      await selectTrack(page, track);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused && m.time > 0.3, track.file);
      // The notification names the list the track belongs to.
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.album === t, offlineCard, {
        timeout: 10_000,
      });
      await seekTo(page, 0.5);
      await speedButton(page).click();
      await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).click();
      await loopButton(page).click();
      // Confirms that the new speed reached the media element and that the place is well away from
      // zero, so a restart from the beginning can't pass for a resume.
      await waitForMedia(page, (m) => m.rate === 1.5 && m.time >= 6);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      // Read after the pause, when the clock stands still; the later comparisons use this as the
      // place that was left.
      const left = await waitForMedia(page, (m) => m.paused);

      await restartAt(page, offlineCard);
      assert.equal(await page.getByTestId('track-title').textContent(), track.title);
      assert.equal(await speedButton(page).textContent(), '1.5x');
      assert.equal(await loopButton(page).getAttribute('aria-pressed'), 'true');
      // The label has whole seconds, hence the rounding down: for 9.7 s left, 8, 9 and 10 are
      // accepted.
      const shown = await shownSeconds(page);
      assert.ok(
        Math.abs(shown - Math.floor(left.time)) <= 1,
        `the timeline shows the place (${shown} s, left at ${left.time} s)`,
      );
      await page.waitForTimeout(1000);
      // Passes both when no media element is there yet and when one exists but isn't playing.
      assert.ok(!(await media(page))?.playing, 'nothing plays before Play');

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      const resumed = await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused, track.file);
      assert.ok(
        resumed.time >= left.time - 0.5,
        `playback continues from the place (${resumed.time} s, left at ${left.time} s)`,
      );
      assert.equal(resumed.rate, 1.5);

      // Left playing behind the dashboard, then the app is reloaded: the later place is the one kept.
      await loopButton(page).click();
      // Playing on by two seconds separates this place from the earlier one. A place of 9.7 gives
      // a target of 11.7, while 16 gives 17 because of the cap.
      const later = await waitForMedia(page, (m, t) => !m.paused && m.time >= t, Math.min(left.time + 2, 17));
      await page.goBack();
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await restartAt(page, offlineCard);
      // Just a lower bound, since playback may have gone on between the snapshot and the reload.
      assert.ok((await shownSeconds(page)) >= Math.floor(later.time), 'the place kept while the screen was closed');
      assert.equal(await loopButton(page).getAttribute('aria-pressed'), 'false');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the radio comes back at its last station without opening it', async () => {
    const stream = env.servers.stream;
    // The stream server is shared with other tests, so leftover faults are cleared first.
    stream.resetBehaviours();
    const { context, page, errors } = await newAppPage();
    await watchPlayer(page);
    try {
      await page.goto(env.baseUrl);
      await playStationAt(page, 4);
      await waitForMedia(page, (m) => m.src.includes('/radio/mishary_alafasi') && !m.paused);
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.album === t, radioCard, { timeout: 10_000 });
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await waitForMedia(page, (m) => m.paused);

      // Counted after the pause, so the requests that playing the station needed are already in
      // the number.
      const asked = stream.requests.length;
      await restartAt(page, radioCard);
      assert.equal(await page.getByTestId('track-title').textContent(), 'mishary_alafasi');
      assert.equal(await page.getByTestId('track-artist').textContent(), 'مشاري العفاسي');
      await page.waitForTimeout(1500);
      // Compares the whole log, so a request to a different station would fail this too.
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
