/*
 * Plays the offline and radio screens in a browser and checks the visible controls against the
 * state of the audio element behind them. The offline journeys go through onAppStart, which hands
 * the callback its page, while the radio journey opens a page itself so that it can set up the
 * stream server first. Within a journey the steps build on one another: the track, speed and play
 * state left by one step are where the next begins. The stream server is shared through env, so
 * the radio journey resets its behaviours before it starts and again when it ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import {
  closePlaylist,
  media,
  offlineCard,
  onAppStart,
  openPlayer,
  openPlaylist,
  radioCard,
  rowName,
  seekTo,
  tracks,
  waitForMedia,
  waitForProgress,
  watchPlayer,
} from './support/player_page.mjs';

/**
 * Used with hasText, which looks for it as part of the text, so the notice may say more around it.
 */
const trackError = 'An error has occurred while trying to play audio track';

/**
 * Gives null when there is no media session or no metadata yet, so a comparison with a title fails
 * as a mismatch instead of throwing inside the page.
 */
const sessionTitle = (page) => page.evaluate(() => navigator.mediaSession?.metadata?.title ?? null);

describe('offline player', () => {
  test('select while inactive, play, skip, seek, loop, speed, cover, sleep timer, leave and come back', async () => {
    await onAppStart(async ({ page }) => {
      await openPlayer(page, offlineCard);
      assert.equal(await page.getByTestId('track-title').textContent(), tracks[0].title);

      const list = await openPlaylist(page);
      // aria-setsize states the length of the whole list even if only some rows are in the
      // document, which a count of the rows would not.
      assert.equal(await list.getByRole('listitem').first().getAttribute('aria-setsize'), String(tracks.length));
      // Pins the number itself: the check above compares the list with this same array and would
      // still pass if both lost a track.
      assert.equal(tracks.length, 66);
      await list.getByRole('listitem', { name: rowName(tracks[4]) }).click();
      assert.equal(await list.getByRole('listitem', { name: rowName(tracks[4]) }).getAttribute('aria-current'), 'true');
      assert.equal(await page.getByTestId('track-title').textContent(), tracks[4].title);
      // A selection plays nothing; the selected shipped track is loaded ahead, paused, so Play sounds at once.
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && m.paused && m.duration > 0, tracks[4].file);
      await closePlaylist(page);

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      let m = await waitForProgress(page);
      // src is an absolute address, so only its end is compared with the file name. Index 4 is the
      // fifth row, as tracks is counted from 0.
      assert.ok(m.src.endsWith(tracks[4].file), `row 5 plays (${m.src})`);
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

      // The picture embedded in track 5 becomes the cover.
      await page.getByRole('img', { name: 'Cover' }).waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused, tracks[5].file);
      // The screen moves to the next track once it sounds (the tap gives the element the main thread first).
      await page.getByTestId('track-title').filter({ hasText: tracks[5].title }).waitFor({ timeout: 5000 });
      // The filter above also accepts the title inside a longer text; this comparison wants it
      // exactly.
      assert.equal(await page.getByTestId('track-title').textContent(), tracks[5].title);
      await page.getByRole('button', { name: 'Previous', exact: true }).click();
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused, tracks[4].file);

      await seekTo(page, 0.75);
      // Without the duration check a track still reported with length 0 would pass at once, since
      // 0 >= 0. The mark is 60 %, below the 75 % aimed at, so a seek that lands a little short
      // still counts.
      await waitForMedia(page, (m) => m.duration > 0 && m.time >= m.duration * 0.6);

      // Loop one: the end of the track starts the same track again.
      await page.getByRole('button', { name: 'Loop', exact: true }).click();
      assert.equal(await page.getByRole('button', { name: 'Loop', exact: true }).getAttribute('aria-pressed'), 'true');
      await seekTo(page, 0.97);
      // Seeing the track near its end first is what gives the next wait its meaning: a time below
      // 3 seconds then has to come from a new start.
      await waitForMedia(page, (m) => m.time >= m.duration * 0.9);
      // The same file rules out a move to the next track, the low time a track still running out,
      // and not being paused a mere rewind. The longer limit leaves room for the last 3 % to play.
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && m.time < 3 && !m.paused, tracks[4].file, 15_000);
      await page.getByRole('button', { name: 'Loop', exact: true }).click();
      assert.equal(await page.getByRole('button', { name: 'Loop', exact: true }).getAttribute('aria-pressed'), 'false');

      await page.getByRole('button', { name: 'Change playback speed, 1.0x', exact: true }).click();
      // The menu says 2x where the button says 2.0x, and exact matching needs each in its own
      // spelling.
      await page.getByRole('menuitemradio', { name: '2x', exact: true }).click();
      await waitForMedia(page, (m) => m.rate === 2);
      assert.equal(
        await page.getByRole('button', { name: 'Change playback speed, 2.0x', exact: true }).textContent(),
        '2.0x',
      );
      await page.getByRole('button', { name: 'Change playback speed, 2.0x', exact: true }).click();
      await page.getByRole('menuitemradio', { name: '1.0x', exact: true }).click();
      await waitForMedia(page, (m) => m.rate === 1);

      // Track 9 carries no picture: no cover is shown for it.
      const rows = await openPlaylist(page);
      await rows.getByRole('listitem', { name: rowName(tracks[8]) }).click();
      await waitForMedia(page, (m, f) => m.src.endsWith(f) && !m.paused, tracks[8].file);
      await closePlaylist(page);
      // A count of 0 is also true in the moment before a cover appears, so a late one gets 2.5
      // seconds to show itself.
      await page.waitForTimeout(2500);
      assert.equal(await page.getByRole('img', { name: 'Cover' }).count(), 0);

      // Sleep timer of 3 seconds pauses playback.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
      await seconds.focus();
      for (let i = 0; i < 3; i++) await seconds.press('ArrowUp');
      await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
      // Its name carries the time left.
      await page.getByRole('button', { name: /^Cancel sleep timer, 0 min : \d sec$/ }).waitFor();
      await waitForMedia(page, (m) => m.paused, undefined, 15_000);
      // Once the timer has run out, the button drops its cancel name and offers a new timer again.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();

      // The back gesture closes the sheet before it leaves the screen.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await sheet.waitFor();
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('track-title').isVisible());

      // Leave the screen while playing: playback goes on; coming back shows the playing track.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
      await page.goBack();
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await waitForProgress(page, 1);
      await openPlayer(page, offlineCard);
      // The title alone would not tell whether the reopened screen knows that the track is
      // running; the Pause button does.
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      assert.equal(await page.getByTestId('track-title').textContent(), tracks[8].title);
    });
  });

  test('the media session shows the playing track and follows a skip', async () => {
    await onAppStart({ pageErrorsAllowed: true }, async ({ page }) => {
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
      // The predicate runs inside the page and cannot see tracks, so the title travels along as
      // its argument.
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.title === t, tracks[0].title, {
        timeout: 10_000,
      });
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.waitForFunction((t) => navigator.mediaSession?.metadata?.title === t, tracks[1].title, {
        timeout: 10_000,
      });
      // playbackState stays at none until page code sets it, so this shows that the app reports
      // its state itself.
      assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'playing');
      assert.equal(await sessionTitle(page), tracks[1].title);
    });
  });

  test('with the network cut after the first load, the shipped tracks still play', async () => {
    await onAppStart({ pageErrorsAllowed: true }, async ({ page, context }) => {
      await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
      await page
        .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 })
        .catch(async () => {
          await page.reload();
          await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
        });
      // The media cache is filled file by file after install; wait for every shipped track. (Polled from
      // here: a promise returned to waitForFunction would count as truthy at once.)
      const deadline = Date.now() + 90_000;
      let cached = 0;
      while (cached < tracks.length) {
        assert.ok(Date.now() < deadline, `only ${cached} tracks reached the media cache`);
        await page.waitForTimeout(500);
        cached = await page.evaluate(async () => {
          // open creates an empty cache when the name is unknown, so a name that differs from the
          // worker's shows as 0 tracks until the deadline.
          const c = await caches.open('media-v1');
          return (await c.keys()).filter((r) => r.url.endsWith('.mp3')).length;
        });
      }
      await context.setOffline(true);
      // Reloading after the cut means that the page, its code and the audio all have to come from
      // what was stored.
      await page.reload();
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      const m = await waitForProgress(page, 1);
      assert.ok(m.src.endsWith(tracks[0].file));
    });
  });
});

describe('radio player', () => {
  test('a live station plays at 0 of 0; a missing one is reported and a dropped one is connected again', async () => {
    const stream = env.servers.stream;
    stream.resetBehaviours();
    // Behaviours are keyed by path and set before the page exists, so the first request for these
    // stations already meets them.
    stream.setBehaviour('/radio/abdulrahman_alsudaes', 'notFound');
    stream.setBehaviour('/radio/maher', 'drop');
    const { context, page } = await newAppPage();
    await watchPlayer(page);
    try {
      await page.goto(env.baseUrl);
      await openPlayer(page, radioCard);
      // Counted once the player is open; the pause after it gives a connection made too early time
      // to show up.
      const asked = stream.requests.length;
      await page.waitForTimeout(1500);
      assert.equal(await media(page), null, 'no station is opened before Play');
      assert.equal(stream.requests.length, asked);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page, 1);
      const slider = page.getByRole('slider', { name: 'Seek' });
      // A live stream has no known length, so the slider stays at 0 of 0 although playback has
      // moved on.
      assert.equal(await slider.getAttribute('aria-valuemax'), '0');
      assert.equal(await slider.getAttribute('aria-valuenow'), '0');
      assert.ok(
        stream.requests.some((r) => r.host === 'stream.radiojar.com'),
        'the stream came from the local server',
      );

      const bar = page.getByRole('status').filter({ hasText: trackError });
      let list = await openPlaylist(page);
      // aria-posinset counts from 1, so this is the fifth station whatever its name.
      await list.getByRole('listitem').and(page.locator('[aria-posinset="5"]')).click();
      await bar.waitFor({ timeout: 20_000 });
      // Nothing here dismisses the notice, so it has to leave by itself; the last check of this
      // test counts error notices and would find it.
      await bar.waitFor({ state: 'detached', timeout: 15_000 });

      // A stream that drops is not left dead or spinning: it is connected again by itself and plays on.
      list = await openPlaylist(page);
      await list.getByRole('listitem').and(page.locator('[aria-posinset="6"]')).click();
      await waitForProgress(page, 0.5);
      const connections = () => stream.requests.filter((r) => r.path === '/radio/maher').length;
      // The baseline is taken while the station plays; a rise from 1 to 2, say, means the page
      // asked for the stream again without a tap.
      const first = connections();
      const deadline = Date.now() + 45_000;
      while (connections() === first) {
        assert.ok(Date.now() < deadline, 'the dropped stream was never connected again');
        await page.waitForTimeout(200);
      }
      await waitForMedia(page, (m) => !m.paused && m.src.endsWith('/radio/maher') && m.time > 0.5);
      assert.equal(await page.getByRole('status').filter({ hasText: /error/i }).count(), 0);
    } finally {
      // Closing the context first ends the page's own reconnecting; the server then returns to its
      // defaults for the tests that follow.
      await context.close();
      stream.resetBehaviours();
    }
  });
});
