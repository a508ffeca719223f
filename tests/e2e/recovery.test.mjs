/*
 * Puts one radio station's host into a faulty mode and checks that the player keeps to the chosen
 * station, reconnects or gives up, and reports the failure no more than once. The page side is
 * recorded by hooks that `watch` installs before the app loads, and `pageState` copies those
 * records out for the polling helpers. The server side is read from the stream server's request
 * log. That server is shared between tests, so journeys compare the log with a count taken
 * earlier.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { keepOffCatcher, pickRow, rowAt } from './support/player_page.mjs';

const radioCard = 'إذاعة القرآن الكريم';
const trackError = 'An error has occurred while trying to play audio track';
// The radio list's third and fourth stations.
const third = { path: '/0tpy1h0kxtzuv', title: 'بث مباشر' };
const fourth = { path: '/radio/mishary_alafasi', artist: 'مشاري العفاسي' };
const first = { path: '/8s5u5tpdtwzuv', title: 'إذاعة القرآن الكريم' };

/**
 * Logs every source given to a media element, the moments its clock moved on, and every
 * appearance of the track error bar. The usage ping and error reports stay away from the shared catcher.
 */
async function watch(page) {
  await keepOffCatcher(page);
  // An init script runs on navigation before the page's own scripts, so `watch` has to come before
  // `openRadio`. The function is serialised into the page and can't see module constants, which is
  // why the message travels as an argument.
  await page.addInitScript((message) => {
    const w = window;
    w.__srcLog = [];
    w.__movedAt = [];
    w.__errorBars = 0;
    w.__media = [];
    const proto = w.HTMLMediaElement.prototype;
    const src = Object.getOwnPropertyDescriptor(proto, 'src');
    // Spreading the old descriptor keeps the native getter, and just the setter is replaced.
    // Hooking the prototype also covers elements that are never attached to the document.
    Object.defineProperty(proto, 'src', {
      ...src,
      set(value) {
        w.__srcLog.push(String(value));
        // An element is registered on its first source, so later sources on the same element don't
        // add a second listener and log each clock step twice.
        if (!w.__media.includes(this)) {
          w.__media.push(this);
          let last = 0;
          this.addEventListener('timeupdate', () => {
            // A clock that restarts after a reconnect logs nothing at the jump back: from 4.0 to
            // 0.2 is skipped, then 0.2 to 0.5 counts again.
            if (this.currentTime > last) w.__movedAt.push(Date.now());
            last = this.currentTime;
          });
        }
        src.set.call(this, value);
      },
    });
    let shown = false;
    setInterval(() => {
      const on = [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent.includes(message));
      // Counts the change from absent to present, so a bar that stays up for seconds is one
      // appearance.
      if (on && !shown) w.__errorBars++;
      shown = on;
    }, 50);
  }, trackError);
}

const pageState = (page) =>
  page.evaluate(() => {
    // Prefers an element that is playing, otherwise the one registered last. Before the first
    // source there is none, and the defaults below report a paused clock at 0.
    const el = window.__media.find((m) => !m.paused) ?? window.__media.at(-1);
    return {
      srcLog: window.__srcLog,
      movedAt: window.__movedAt,
      errorBars: window.__errorBars,
      time: el?.currentTime ?? 0,
      paused: el?.paused ?? true,
      title: document.querySelector('[data-testid="track-title"]')?.textContent ?? null,
      artist: document.querySelector('[data-testid="track-artist"]')?.textContent ?? null,
    };
  });

/** Waits until the element plays and its clock moves on by `seconds`. */
async function waitForSound(page, seconds = 1, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  let start = null;
  for (;;) {
    const s = await pageState(page);
    // A reconnect starts the element's clock over.
    if (!s.paused && (start === null || s.time < start)) start = s.time;
    // With a start of 0.4 and one second asked for, this returns at 1.4. If the clock falls back
    // to 0.1 meanwhile, the goal becomes 1.1.
    if (!s.paused && start !== null && s.time >= start + seconds) return s;
    if (Date.now() > deadline) assert.fail(`no sound: ${JSON.stringify({ ...s, srcLog: s.srcLog.length })}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Runs the check in Node, so it can look at the server's request log as well as the page. The
 * check comes before the deadline test, so it gets at least one try.
 */
async function until(what, check, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) assert.fail(`never: ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

async function openRadio(page) {
  await page.goto(env.baseUrl);
  await page.getByRole('button', { name: radioCard, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}

const busyRing = (page) => page.getByRole('progressbar', { name: 'Buffering' });
const playButton = (page) => page.getByRole('button', { name: 'Play', exact: true });
const requestsTo = (path) => env.servers.stream.requests.filter((r) => r.path === path);

/**
 * Runs `journey(page, errors, stream)` on the radio player of a fresh page, with one station's host
 * misbehaving as `behaviour` says; every host behaves again afterwards.
 */
async function withFaultyStation(viewport, [path, behaviour, options], journey) {
  const stream = env.servers.stream;
  // Clears whatever an earlier test left on the shared server before setting this fault.
  stream.resetBehaviours();
  stream.setBehaviour(path, behaviour, options);
  const { context, page, errors } = await newAppPage({ viewport });
  await watch(page);
  try {
    await openRadio(page);
    await journey(page, errors, stream);
  } finally {
    // The page goes first, so its player can't reconnect to a host that already behaves again.
    await context.close();
    stream.resetBehaviours();
  }
}

describe('playback failure and recovery', () => {
  test('a station whose host is dead stays the chosen one, is told once, and can be played again', async () => {
    await withFaultyStation({ width: 360, height: 640 }, [third.path, 'hangUp'], async (page, errors, stream) => {
      await pickRow(page, rowAt(3));
      // Taken after the row is picked, so the slice checked below starts with what Play causes.
      const asked = stream.requests.length;
      await playButton(page).click();
      await page.getByRole('status').filter({ hasText: trackError }).waitFor({ timeout: 30_000 });

      // Given up: Play offered again and no busy ring left.
      await until(
        'Play enabled without a busy ring',
        async () => (await playButton(page).isEnabled()) && (await busyRing(page).count()) === 0,
        10_000,
      );
      // Leaves time for a late retry or a second error bar to show up before the counts are read.
      await page.waitForTimeout(2000);
      const s = await pageState(page);
      assert.ok(s.srcLog.length >= 3, `the station was tried again: ${s.srcLog.length} sources`);
      assert.ok(
        s.srcLog.every((src) => new URL(src).pathname === third.path),
        `only the chosen station: ${s.srcLog}`,
      );
      assert.equal(s.title, third.title);
      assert.equal(s.errorBars, 1, 'the failure is told once');
      // The set folds repeated attempts into one path, so three requests to the chosen station
      // pass, while no request or another station's path fails.
      assert.deepEqual([...new Set(stream.requests.slice(asked).map((r) => r.path))], [third.path]);

      // The host is back: Play plays the same station.
      stream.resetBehaviours();
      // The row isn't picked again: the choice itself has to have survived the failure.
      await playButton(page).click();
      await waitForSound(page);
      assert.equal((await pageState(page)).title, third.title);
      assert.equal(errors.length, 0, errors.join('\n'));
    });
  });

  test('a live station that drops is reconnected by itself, with a buffering ring while it is away', async () => {
    await withFaultyStation(
      { width: 412, height: 915 },
      [first.path, 'drop', { dropAfterMs: 4000 }],
      async (page, errors) => {
        const before = requestsTo(first.path).length;
        await playButton(page).click();
        await waitForSound(page);
        // A live stream never says "can play through": sounding with the clock moving is ready enough.
        await busyRing(page).waitFor({ state: 'detached', timeout: 5000 });

        // The wait above for the ring to go matters here, since the ring of the first start would
        // otherwise satisfy this one.
        await busyRing(page).waitFor({ timeout: 30_000 });
        // Play accounts for one request, so with 0 before, a count of 2 means that a further
        // connection was made.
        await until('a second connection', async () => requestsTo(first.path).length >= before + 2, 40_000);
        await waitForSound(page);
        await busyRing(page).waitFor({ state: 'detached', timeout: 5000 });
        const s = await pageState(page);
        assert.equal(s.title, first.title);
        assert.ok(
          s.srcLog.every((src) => new URL(src).pathname === first.path),
          `${s.srcLog}`,
        );
        assert.equal(s.errorBars, 0, 'a reconnect that works reports nothing');
        assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 1);
        assert.equal(errors.length, 0, errors.join('\n'));
      },
    );
  });

  test('a station that goes silent is noticed as stalled and reconnected', async () => {
    await withFaultyStation(
      { width: 360, height: 640 },
      [fourth.path, 'stall', { stallAfterMs: 1000 }],
      async (page, errors) => {
        await pickRow(page, rowAt(4));
        await playButton(page).click();
        await waitForSound(page);
        // Counted once sound is running, so Play's own connection is included and one more request
        // is enough to prove a reconnect.
        const before = requestsTo(fourth.path).length;
        await busyRing(page).waitFor({ timeout: 30_000 });
        await until('a reconnect after the stall', async () => requestsTo(fourth.path).length > before, 30_000);
        const s = await pageState(page);
        // `before` is a count, so as an index it points at the first request made after the
        // snapshot.
        const reconnect = requestsTo(fourth.path)[before].at;
        // Clock moves after the reconnect are left out. With moves at 1000, 1250 and 9000 and a
        // reconnect at 8000, this gives 1250 and the log says 6750 ms. The delay is printed for
        // information and no assertion limits it.
        const stopped = s.movedAt.filter((t) => t < reconnect).at(-1);
        if (stopped) console.log(`stall noticed and reconnected ${reconnect - stopped} ms after the clock stopped`);
        assert.equal(s.artist, fourth.artist);
        assert.equal(s.errorBars, 0);
        assert.equal(errors.length, 0, errors.join('\n'));
      },
    );
  });
});
