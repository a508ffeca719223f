// An Arabic phone meets the app in Arabic: every text and accessible name of every screen, control, notice and
// error bar, with content in another script marked as such; an English phone keeps the English texts.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { env, newAppPage } from './support/env.mjs';
import { startGatedProxy } from './support/gated_proxy.mjs';
import { seriousViolations, unmarkedLatin } from './support/a11y.mjs';
import { offlineCard, radioCard, waitForProgress, watchPlayer } from './support/player_page.mjs';

/**
 * The locale is what turns the interface Arabic: the last test passes the same viewport without it
 * and gets English texts.
 */
const phone = { viewport: { width: 360, height: 640 }, locale: 'ar-EG' };
/**
 * Controls are found by these names, so a missing or English label makes a waitFor time out: the
 * lookups are assertions too. Some names contain others (the word for Play sits inside the one for
 * Show playlist, Cancel begins Cancel sleep timer), so such buttons need exact matching or an
 * anchored pattern.
 */
const ar = {
  dashboard: 'الصفحة الرئيسية',
  player: 'صفحة مشغّل الصوت',
  about: 'صفحة حول التطبيق',
  notFound: 'الصفحة غير موجودة',
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  showPlaylist: 'عرض قائمة التشغيل',
  playlist: 'قائمة التشغيل',
  speed: 'تغيير سرعة التشغيل',
  sleepTimer: 'مؤقت النوم',
  timerDuration: 'مدة المؤقت',
  quickChoices: 'اختيارات سريعة',
  cancelSleepTimer: 'إلغاء مؤقت النوم',
  nowPlaying: 'قيد التشغيل الآن',
  cancel: 'إلغاء',
  close: 'إغلاق',
  trackError: 'حدث خطأ أثناء محاولة تشغيل المقطع الصوتي',
  saving: 'جارٍ الحفظ للاستماع دون اتصال',
  savingStopped: 'توقف الحفظ للاستماع دون اتصال',
};

// Pictures to look at (not compared): test-results/arabic/.
const shots = join(fileURLToPath(new URL('../../test-results/arabic/', import.meta.url)));
// Runs at import, before the tests write pictures; with recursive an existing directory is no
// error.
mkdirSync(shots, { recursive: true });

/** The page as it stands speaks Arabic (what is Latin carries its own language) and axe finds nothing serious. */
async function speaksArabic(page, what) {
  // The picture comes before the assertions, so a state that fails them still leaves one to look
  // at. The label is also the file name: two states sharing a label would overwrite each other.
  await page.screenshot({ path: join(shots, `${what}.png`) });
  // Comparing with an empty list, not a count, puts the offending texts into the failure message.
  assert.deepEqual(await unmarkedLatin(page), [], `${what}: Latin-script texts marked as Arabic`);
  assert.deepEqual(await seriousViolations(page), [], `${what}: serious accessibility findings`);
}

/**
 * Returns a page that has not navigated yet, because watchPlayer has to be in place before the app
 * loads. Options are spread last, so a caller can override the viewport or locale.
 */
async function arabicPage(options = {}) {
  const { context, page, errors } = await newAppPage({ ...phone, ...options });
  await watchPlayer(page);
  return { context, page, errors };
}

/**
 * Needs the dashboard on screen. Card names are the same in the Arabic and English tests, hence no
 * entry in the table above. Waiting for Play as well as the region means the caller receives a
 * player that is not yet playing.
 */
async function openArabicPlayer(page, card) {
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('region', { name: ar.player }).waitFor();
  await page.getByRole('button', { name: ar.play, exact: true }).waitFor();
}

/** The open player through its states: idle, playing, playlist, speed menu, sleep-timer sheet. */
async function walkPlayer(page, name) {
  // Starts from the idle player that openArabicPlayer leaves and ends with playback running, the
  // playlist closed and no sleep timer set. The name prefixes the labels, which keeps the pictures
  // of the two players apart.
  await speaksArabic(page, `${name}-idle`);
  await page.getByRole('button', { name: ar.play, exact: true }).click();
  await waitForProgress(page, 0.5);
  await page.getByRole('button', { name: ar.pause, exact: true }).waitFor();
  await speaksArabic(page, `${name}-playing`);

  // The button has the same name open or closed; the expanded state alone tells which, so it is
  // part of the lookup here and when closing.
  await page.getByRole('button', { name: ar.showPlaylist, expanded: false, exact: true }).click();
  await page.getByRole('list', { name: ar.playlist }).waitFor();
  // The wait above ends as soon as the list is visible; the fixed pause lets the layout settle
  // before the picture and the checks.
  await page.waitForTimeout(300);
  await speaksArabic(page, `${name}-playlist`);
  await page.getByRole('button', { name: ar.showPlaylist, expanded: true, exact: true }).click();
  await page.getByRole('button', { name: ar.showPlaylist, expanded: false, exact: true }).waitFor();
  await page.waitForTimeout(300);

  // The accessible name goes on with the current speed after an Arabic comma, so just the fixed
  // beginning is matched.
  const speed = page.getByRole('button', { name: new RegExp(`^${ar.speed}، `) });
  // A player whose speed button is disabled skips this part, which lets one walk serve both
  // players. The sleep timer below is treated the same way.
  if (await speed.isEnabled()) {
    await speed.click();
    await page.getByRole('menu').waitFor();
    await speaksArabic(page, `${name}-speed-menu`);
    await page.keyboard.press('Escape');
    // The menu must be gone before the next step, or it could still be in the way of the
    // sleep-timer button.
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }

  // Exact, since the running timer's button name contains this one. A locator is resolved anew at
  // each use, so it can be reused after the button has changed its name and changed back.
  const sleep = page.getByRole('button', { name: ar.sleepTimer, exact: true });
  if (await sleep.isEnabled()) {
    await sleep.click();
    await page.getByRole('group', { name: ar.timerDuration }).waitFor();
    await page.waitForTimeout(300);
    await speaksArabic(page, `${name}-sleep-timer`);
    // Leaves the sheet without setting a timer, so the button keeps its plain name and can open
    // the sheet again below.
    await page.getByRole('button', { name: ar.cancel, exact: true }).click();
    await page.getByRole('group', { name: ar.timerDuration }).waitFor({ state: 'detached' });

    // Set by its first quick choice: the running button and the announcement speak Arabic too.
    await sleep.click();
    await page.getByRole('group', { name: ar.quickChoices }).getByRole('button').first().click();
    // A running timer renames the button to the cancel phrase, an Arabic comma and further text;
    // its appearance shows that the choice took effect.
    const running = page.getByRole('button', { name: new RegExp(`^${ar.cancelSleepTimer}، `) });
    await running.waitFor();
    await speaksArabic(page, `${name}-sleep-timer-running`);
    await running.click();
    // The plain name coming back shows the timer is off, so it cannot stop playback later in the
    // test.
    await sleep.waitFor();
  }
}

describe('Arabic interface', () => {
  test('the dashboard, both players in every state, the now-playing bar, about and page not found speak Arabic', async () => {
    const { context, page, errors } = await arabicPage();
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('region', { name: ar.dashboard }).waitFor();
      assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
        'ar-EG',
        'rtl',
      ]);
      await speaksArabic(page, 'dashboard');

      // The offline player comes first because its walk leaves the sound playing, which the
      // now-playing bar on the dashboard needs after going back.
      await openArabicPlayer(page, offlineCard);
      await walkPlayer(page, 'offline-player');
      await page.goBack();
      await page.getByRole('region', { name: ar.dashboard }).waitFor();
      await page.getByRole('region', { name: ar.nowPlaying }).waitFor();
      await speaksArabic(page, 'dashboard-now-playing');

      await openArabicPlayer(page, radioCard);
      await walkPlayer(page, 'radio-player');

      await page.goto(`${env.baseUrl}#/about`);
      const about = page.getByRole('region', { name: ar.about });
      await about.waitFor();
      // Numbers stay as they are inside the Arabic words around them.
      await about.getByText(/^الإصدار \u20682\.79\.3\u2069 \/ \u20681\.0\.6\u2069$/).waitFor();
      // The maker's name is Latin content: it carries its own language.
      assert.equal(await page.getByRole('button', { name: 'Quorvel' }).getAttribute('lang'), 'en');
      await speaksArabic(page, 'about');

      await page.goto(`${env.baseUrl}#/no_such_screen`);
      await page.getByRole('main', { name: ar.notFound }).waitFor();
      await page.getByRole('button', { name: 'الانتقال إلى الصفحة الرئيسية' }).waitFor();
      await speaksArabic(page, 'page-not-found');
      // Checked last, so it covers page errors from the whole journey.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the offline notices and a playback error bar speak Arabic', async () => {
    const proxy = await startGatedProxy(env.app.port);
    const stream = env.servers.stream;
    // The stream server is shared through env, so its behaviours are reset before this test and
    // again in the finally block; otherwise the failing station would leak into other tests.
    stream.resetBehaviours();
    stream.setBehaviour('/radio/abdulrahman_alsudaes', 'notFound');
    const { context, page } = await arabicPage();
    try {
      // Set before the page loads, so that saving begins under the limit and is still unfinished
      // when the connection is cut.
      proxy.allowAudio(2);
      await page.goto(proxy.url);
      await page.getByRole('status').filter({ hasText: ar.saving }).waitFor({ timeout: 60_000 });
      await speaksArabic(page, 'notice-saving');
      proxy.cut();
      const stopped = page.getByRole('alert').filter({ hasText: ar.savingStopped });
      await stopped.waitFor({ timeout: 20_000 });
      await speaksArabic(page, 'notice-stopped');
      await stopped.getByRole('button', { name: ar.close, exact: true }).click();
      await stopped.waitFor({ state: 'detached' });
      // The connection has to be back before the radio steps, so that the error bar comes from the
      // station's own failure.
      proxy.restore();

      await openArabicPlayer(page, radioCard);
      await page.getByRole('button', { name: ar.showPlaylist, expanded: false, exact: true }).click();
      const list = page.getByRole('list', { name: ar.playlist });
      await list.waitFor();
      await page.waitForTimeout(300);
      // Both conditions must hold for one element. Positions count from 1, so this is the fifth
      // station, which has to be the one set to notFound above; reordering the list means changing
      // both.
      await list.getByRole('listitem').and(page.locator('[aria-posinset="5"]')).click();
      await page.getByRole('button', { name: ar.play, exact: true }).click();
      // The saving notice has the status role too, so the text tells the two apart.
      const bar = page.getByRole('status').filter({ hasText: ar.trackError });
      await bar.waitFor({ timeout: 20_000 });
      await speaksArabic(page, 'playback-error');
    } finally {
      await context.close();
      await proxy.close();
      stream.resetBehaviours();
    }
  });

  test('an English phone keeps the English texts', async () => {
    // No locale is passed, so the page gets the default of newAppPage.
    const { context, page } = await newAppPage({ viewport: { width: 360, height: 640 } });
    await watchPlayer(page);
    try {
      await page.goto(env.baseUrl);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await page.getByRole('button', { name: offlineCard, exact: true }).click();
      await page.getByRole('region', { name: 'Audio player page' }).waitFor();
      for (const name of [
        'Play',
        'Show playlist',
        'Loop',
        'Previous',
        'Next',
        'Sleep timer',
        'Change playback speed, 1.0x',
      ])
        await page.getByRole('button', { name, exact: true }).waitFor();
      // Looks inside the button: the words must be visible text, not just its accessible name.
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).getByText('Sleep timer').waitFor();
      await page.goto(`${env.baseUrl}#/about`);
      // An exact match also proves that the English line has no isolate characters around its
      // numbers, unlike the Arabic one.
      await page
        .getByRole('region', { name: 'About page' })
        .getByText('VERSION 2.79.3 / 1.0.6', { exact: true })
        .waitFor();
      await page.getByText('Support', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});
