/*
 * Checks what a listener sees and can do around playback on a phone-sized screen: the now-playing
 * bar, a resumed player, the playlist, the sleep timer and the layout on an Arabic device. The
 * tests start through onAppStart and bring the player into the needed state by hand, as a rule by
 * opening it, pressing Play and waiting for progress. The English journeys find controls by their
 * accessible names, while the Arabic one goes by test ids and by the order of the transport
 * buttons. Loudness is read from window.__mediaElements, a list of audio elements in the page. The
 * Arabic journey also takes the pictures for the docs when they are asked for.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env } from './support/env.mjs';
import { seriousViolations, missedTapPoints } from './support/a11y.mjs';
import {
  media,
  mediaAction,
  offlineCard,
  onAppStart,
  openPlayer,
  openPlaylist,
  radioCard,
  tracks,
  waitForMedia,
  waitForOfflineReady,
  waitForProgress,
} from './support/player_page.mjs';

/**
 * The height doubles as the limit in the check that the bar is on screen, so a new size here moves
 * both.
 */
const phone = { width: 360, height: 640 };
const nowPlaying = (page) => page.getByRole('region', { name: 'Now playing' });
const playerRegion = (page) => page.getByRole('region', { name: 'Audio player page' });
/**
 * boundingBox gives null for an element that is not visible, so what is measured has to be on
 * screen first.
 */
const box = (locator) => locator.boundingBox();

// The screenshots in the docs are taken on request (E2E_SCREENSHOTS=1), so a test run leaves the tree as it was.
const screenshots = new URL('../../docs/screenshots/', import.meta.url);
async function screenshot(page, name) {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  // The pictures show the screens, not the passing notice that every track is saved for offline listening.
  if (!page.__offlineNoticeGone) {
    await waitForOfflineReady(page);
    // The notice is told from other status regions by the button it carries.
    const notice = page.locator('[role="status"]').filter({ has: page.locator('button') });
    // Running out of time here is no failure, as the notice may not come up. The count then
    // decides whether there is something to dismiss, and the wait for detached returns at once
    // when there is nothing.
    await notice.waitFor({ timeout: 10_000 }).catch(() => undefined);
    if (await notice.count()) await notice.locator('button').click();
    await notice.waitFor({ state: 'detached' });
    // The flag sits on the Page object in the test process, not in the browser, so it outlives
    // navigation and later pictures skip the wait.
    page.__offlineNoticeGone = true;
  }
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: new URL(name, screenshots).pathname });
}

// On an Arabic phone the controls are named in Arabic: the journey there finds them by place, not by name.
/** The shown screen's transport buttons in document order: loop, previous, play/pause, next, playlist. */
const transport = (page) => page.getByTestId('transport').filter({ visible: true }).getByRole('button');

/** Opens a player from its card (named by its content) and waits for the shown screen's transport. */
async function openPlayerByCard(page, card) {
  await page.getByRole('button', { name: card, exact: true }).click();
  // Index 2 is play/pause, the middle one of the five. The visible filter in transport leaves out
  // the buttons of a screen that is hidden.
  await transport(page).nth(2).waitFor();
}

/** The loudness of the element that plays (or last played). */
const volume = (page) =>
  page.evaluate(() => {
    // Elements that were never given a source are left out. The one that plays wins, otherwise the
    // last in the list: of two paused elements, the second. With none the result is undefined,
    // which no comparison with 1 accepts.
    const els = window.__mediaElements.filter((e) => e.currentSrc || e.src);
    return (els.find((e) => !e.paused) ?? els[els.length - 1])?.volume;
  });

describe('player screens for the listener', () => {
  test('a now-playing bar on the other screens follows the notification, makes room and leads back', async () => {
    await onAppStart({ viewport: phone }, async ({ page }) => {
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
      assert.equal(await nowPlaying(page).count(), 0, 'no bar on the player that plays');

      await page.goBack();
      const bar = nowPlaying(page);
      await bar.waitFor();
      assert.match(await bar.textContent(), new RegExp(tracks[0].title));
      const dashboard = await box(page.getByRole('region', { name: 'Dashboard page' }));
      const barBox = await box(bar);
      // The dashboard has to end where the bar begins, so the bar takes room of its own instead of
      // covering cards. Half a pixel allows for fractional layout.
      assert.ok(dashboard.y + dashboard.height <= barBox.y + 0.5, 'the dashboard ends above the bar');
      assert.ok(barBox.y + barBox.height <= phone.height + 0.5, 'the bar is on screen');
      const pause = bar.getByRole('button', { name: /^Pause, / });
      // The bar has two targets: one pauses or plays, and the other, whose name begins with the
      // title, leads to the player. The title is used as a pattern, so it must hold no characters
      // special to regular expressions.
      for (const control of [pause, bar.getByRole('button', { name: new RegExp(`^${tracks[0].title}`) })])
        assert.deepEqual(await missedTapPoints(control), [], 'the bar takes taps over 48 x 48');
      assert.deepEqual(await seriousViolations(page), [], 'dashboard with the bar: axe');

      // The notification's pause shows on the bar; the bar's Play plays again.
      assert.ok(await mediaAction(page, 'pause'));
      await waitForMedia(page, (m) => !m.playing);
      await bar.getByRole('button', { name: /^Play, / }).click();
      await waitForMedia(page, (m) => !m.paused);
      await bar.getByRole('button', { name: /^Pause, / }).waitFor();

      // The other player shows it too; a tap on it leads back to the player that plays.
      await openPlayer(page, radioCard);
      await bar.waitFor();
      await bar.getByRole('button', { name: new RegExp(`^${tracks[0].title}`) }).click();
      await page.getByTestId('track-title').filter({ hasText: tracks[0].title }).waitFor();
      // Back on the player that plays, the bar goes away again, as at the start of this test.
      await bar.waitFor({ state: 'detached' });
    });
  });

  test('the resumed player shows its cover and offers loop, next and the sleep timer before Play', async () => {
    await onAppStart({ viewport: phone }, async ({ page }) => {
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => !m.paused && m.time > 1);
      await page.getByRole('button', { name: 'Loop', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await waitForMedia(page, (m) => m.paused);

      // Going through about:blank unloads the app, so the loop setting and the cover seen
      // afterwards come from what was stored, not from memory.
      await page.goto('about:blank');
      await page.goto(env.baseUrl);
      await openPlayer(page, offlineCard);
      await page.getByRole('img', { name: 'Cover' }).waitFor();
      const loop = page.getByRole('button', { name: 'Loop', exact: true });
      assert.equal(await loop.getAttribute('aria-pressed'), 'true');
      for (const name of ['Loop', 'Next', 'Sleep timer'])
        assert.ok(await page.getByRole('button', { name, exact: true }).isEnabled(), `${name} before Play`);
      // Passes both when there is no audio element yet and when one is loaded but not playing.
      assert.ok(!(await media(page))?.playing, 'nothing plays before Play');
    });
  });

  test('the playlist opens on the playing row, closes on Escape and back, and never shows through another screen', async () => {
    await onAppStart({ viewport: phone }, async ({ page }) => {
      await openPlayer(page, offlineCard);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
      const list = await openPlaylist(page);
      // The row is measured against the list's parent element, whose top and bottom edges are the
      // limits for being in view.
      const listBox = await box(list.locator('xpath=..'));
      const row = await box(list.locator('[aria-current="true"]'));
      assert.ok(
        row.y >= listBox.y - 0.5 && row.y + row.height <= listBox.y + listBox.height + 0.5,
        'playing row in view',
      );

      await page.keyboard.press('Escape');
      // Asking for expanded false means the button is matched only once the list counts as closed.
      await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
      await openPlaylist(page);
      await page.goBack();
      await page.getByRole('button', { name: 'Show playlist', expanded: false, exact: true }).waitFor();
      assert.equal(await playerRegion(page).count(), 1, 'back closed the list, not the screen');

      await openPlaylist(page);
      // The hash changes the screen while the list is still open, which is the case that could let
      // it show through.
      await page.evaluate(() => (location.hash = '#/about'));
      const about = page.getByRole('region', { name: 'About page' });
      await about.waitFor();
      const seen = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="playlist"]');
        // visibility is inherited, so the computed value is hidden as well when an ancestor was
        // hidden. A list gone from the document gives none and fails the check: it has to stay,
        // undrawn.
        return list ? window.getComputedStyle(list).visibility : 'none';
      });
      assert.equal(seen, 'hidden', 'the list under the about screen is not drawn');
    });
  });

  test('the sleep timer offers quick choices, fades out, pauses, and the next Play is at full volume', async () => {
    await onAppStart({ viewport: phone }, async ({ page }) => {
      await openPlayer(page, offlineCard);
      // A long track, so the countdown ends within it.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      for (const name of ['15 min', '30 min', '45 min', '60 min', 'End of track'])
        await sheet.getByRole('button', { name, exact: true }).waitFor();
      const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
      // Each press adds one second, so four presses give the 4 sec of the announcement below.
      for (let i = 0; i < 4; i++) await seconds.press('ArrowUp');
      await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
      const running = page.getByRole('button', { name: /^Cancel sleep timer, 0 min : \d sec$/ });
      await running.waitFor();
      const announced = page.getByTestId('sleep-timer-announcement');
      // The announcement keeps the length that was set, so it is compared exactly, while the
      // button's name counts down and is matched by a pattern.
      assert.equal(await announced.textContent(), 'Sleep timer set: playback pauses in 0 min : 4 sec');

      // Looks for a lowered volume on an element that is not paused: the fade has to happen before
      // the pause.
      await page.waitForFunction(() => window.__mediaElements.some((e) => !e.paused && e.volume < 0.9));
      await waitForMedia(page, (m) => !m.playing, undefined, 15_000);
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).waitFor();
      assert.equal(await announced.textContent(), 'Sleep timer ended: playback paused');
      // The volume is back at 1 while still paused, so the next Play does not begin faint. It is
      // read again after Play in case something lowers it then.
      assert.equal(await volume(page), 1, 'full volume once paused');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForMedia(page, (m) => !m.paused);
      assert.equal(await volume(page), 1);
    });
  });

  test('on an Arabic phone the media controls keep the direction of time; a live station is shown as live', async () => {
    await onAppStart({ viewport: phone, locale: 'ar-EG' }, async ({ page }) => {
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await openPlayerByCard(page, offlineCard);
      const buttons = transport(page);
      await buttons.nth(2).click();
      await waitForProgress(page, 2);
      const xs = [];
      // In a right-to-left page a row runs from the right by default, which would give falling
      // values such as 300, 240, 180. Rising ones show that the controls keep the direction of
      // time.
      for (let i = 0; i < 5; i++) xs.push((await box(buttons.nth(i))).x);
      assert.deepEqual(
        xs,
        [...xs].sort((a, b) => a - b),
        'loop, previous, play, next and playlist from left to right',
      );
      const elapsed = await box(page.getByTestId('position-label'));
      const remaining = await box(page.getByTestId('remaining-label'));
      assert.ok(elapsed.x < remaining.x, 'the elapsed time at the left end');
      const rail = await box(page.locator('[data-testid="seek-bar"] .MuiSlider-rail'));
      const fill = await box(page.locator('[data-testid="seek-bar"] .MuiSlider-track'));
      // A bar filling from the right would have its fill begin far from the rail's left end. The
      // width check needs some progress, which the wait after Play provides.
      assert.ok(Math.abs(fill.x - rail.x) < 1.5 && fill.width > 0, 'the bar fills from the left');
      await screenshot(page, 'player_playing_ar_360x640.png');

      await buttons.nth(4).click();
      await page.getByTestId('playlist').filter({ visible: true }).getByRole('listitem').first().waitFor();
      // The wait above ends as soon as a row is visible, which can be before the list has come to
      // rest.
      await page.waitForTimeout(300);
      await screenshot(page, 'playlist_ar_360x640.png');
      await page.keyboard.press('Escape');
      // The locator matches a visible list only, so this holds whether the list is hidden or
      // removed.
      await page.getByTestId('playlist').filter({ visible: true }).waitFor({ state: 'hidden' });
      await page.getByTestId('sleep-timer').click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'sleep_timer_sheet_ar_360x640.png');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByTestId('now-playing').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'dashboard_now_playing_ar_360x640.png');

      await openPlayerByCard(page, radioCard);
      // Scoped by route, since both players use the same test ids and the offline one was opened
      // earlier in this test.
      const radio = page.locator('[data-route^="/audioplayeronline_"]');
      await radio.getByTestId('live-mark').waitFor();
      assert.equal(await radio.getByTestId('remaining-label').count(), 0, 'no remaining time for a live station');
      const unavailable = radio.locator('[aria-disabled="true"]');
      assert.equal(await unavailable.count(), 2, 'speed and loop are not offered');
      for (let i = 0; i < 2; i++) {
        // aria-describedby is read as a single id. A missing attribute, a missing element and an
        // empty text all come out falsy and fail the check below.
        const reason = await unavailable.nth(i).evaluate((el) => {
          const id = el.getAttribute('aria-describedby');
          return id ? document.getElementById(id)?.textContent : null;
        });
        assert.ok(reason, 'each says why');
      }
    });
  });
});
