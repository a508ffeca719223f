import assert from 'node:assert/strict';
import { test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { media, playStationAt, watchPlayer } from './support/player_page.mjs';

const trackError = 'An error has occurred while trying to play audio track';
/** The radio list's fourth station. */
const station = '/radio/mishary_alafasi';

/** Plays the fourth station of a fresh radio player whose host behaves as `behaviour`. */
async function playStation(behaviour, run) {
  const stream = env.servers.stream;
  stream.resetBehaviours();
  stream.setBehaviour(station, behaviour);
  const { context, page, errors } = await newAppPage();
  await watchPlayer(page);
  try {
    await page.goto(env.baseUrl);
    await playStationAt(page, 4);
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    stream.resetBehaviours();
  }
}

// A host that answers and then sends nothing (a stall before the first sound), and one that sends no audio.
for (const behaviour of ['silent', 'garbage']) {
  test(`a station that never sounds (${behaviour}) is told within 10 s of Play`, () =>
    playStation(behaviour, async (page) => {
      await page.getByRole('status').filter({ hasText: trackError }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    }));
}

test('a slow but working station (its first bytes after 3 s) plays, told nothing', () =>
  playStation('slowStart', async (page) => {
    const deadline = Date.now() + 20_000;
    let first = null;
    for (;;) {
      const m = await media(page);
      if (m && !m.paused && m.src.endsWith(station)) {
        first ??= m.time;
        if (m.time > first + 1) break;
      }
      assert.ok(Date.now() < deadline, `the station never played: ${JSON.stringify(m)}`);
      await page.waitForTimeout(100);
    }
    assert.equal(await page.getByText(trackError).count(), 0);
  }));
