/*
 * Drives playback through the page's media session actions, as a system notification would, and
 * reads the media element to see the effect. A shipped track has to offer seeking and obey it,
 * while a live station played afterwards in the same page must offer none. That order matters: it
 * shows that the track's seek actions are withdrawn when the source changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import {
  mediaAction,
  offlineCard,
  radioCard,
  sessionActions,
  waitForMedia,
  watchPlayer,
} from './support/player_page.mjs';

/** Presses a notification button; the app must offer it. */
const press = async (page, action) => assert.ok(await mediaAction(page, action), `the notification offers ${action}`);

/**
 * The card's label is also the album expected in the media session. Waiting for it ensures that
 * the session describes this card before its actions are read or pressed.
 */
async function playFrom(page, card) {
  await page.goto(env.baseUrl);
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await waitForMedia(page, (m) => !m.paused && m.time > 0.3);
  await page.waitForFunction((t) => navigator.mediaSession.metadata?.album === t, card, { timeout: 10_000 });
}

describe('media notification', () => {
  test('a shipped track jumps 10 s back and forth from the notification; a live station offers no seeking', async () => {
    const { context, page, errors } = await newAppPage();
    await watchPlayer(page);
    try {
      await playFrom(page, offlineCard);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await waitForMedia(page, (m) => !m.playing);
      assert.deepEqual(
        (await sessionActions(page)).filter((a) => a.startsWith('seek')),
        ['seekbackward', 'seekforward', 'seekto'],
      );
      await press(page, 'play');
      const before = await waitForMedia(page, (m) => !m.paused);
      await press(page, 'seekforward');
      // The 9 s limit leaves a second of slack around the 10 s jump. From 2.0 the clock has to
      // reach 11.0, which playing on could not do so soon.
      const forward = await waitForMedia(page, (m, t) => !m.paused && m.time >= t + 9, before.time);
      await press(page, 'seekbackward');
      // Playback goes on between the jump and the reading, so the clock lands a little less than
      // 10 s back: from 12.1, anything up to 3.1 passes.
      await waitForMedia(page, (m, t) => !m.paused && m.time <= t - 9, forward.time);

      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.goBack();
      await page.getByRole('button', { name: radioCard, exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => !m.paused && m.src.includes('radiojar'));
      // The element may play before the session is updated, and reading the actions too early
      // could still give the track's.
      await page.waitForFunction((t) => navigator.mediaSession.metadata?.album === t, radioCard, { timeout: 10_000 });
      const live = await sessionActions(page);
      assert.deepEqual(
        live.filter((a) => a.startsWith('seek')),
        [],
        `a live station offers ${live}`,
      );
      // Rules out an empty list, which would also pass the check for no seeking.
      assert.ok(live.includes('pause') && live.includes('nexttrack'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
