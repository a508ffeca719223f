import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import { env, newAppPage } from './support/env.mjs';
import { missedTapPoints, overlaps, rects, seriousViolations, textContrast, unmarkedArabic } from './support/a11y.mjs';
import {
  closePlaylist,
  media,
  mediaAction,
  offlineCard,
  onAppStart,
  openPlayer,
  openPlaylist,
  radioCard,
  waitForMedia,
  waitForProgress,
  watchPlayer,
} from './support/player_page.mjs';

const phones = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
const sideways = [
  { width: 640, height: 360 },
  { width: 915, height: 412 },
];
// The screenshots in the docs are taken on request (E2E_SCREENSHOTS=1), so a test run leaves the tree as it was.
const screenshots = new URL('../../docs/screenshots/', import.meta.url);
async function screenshot(page, name) {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: new URL(name, screenshots).pathname });
}
const speedButton = (page) => page.getByRole('button', { name: /^Change playback speed, / });

/** Asserts that the screen as it stands has no serious or critical axe violation and no unmarked Arabic. */
async function audit(page, where) {
  assert.deepEqual(await seriousViolations(page), [], `${where}: axe`);
  assert.deepEqual(await unmarkedArabic(page), [], `${where}: Arabic text marked lang="ar"`);
}

const focusedIn = (page, region) =>
  region.evaluate((r) => document.activeElement !== document.body && r.contains(document.activeElement));

/** Runs `journey(page)` on a fresh page with the offline player open, playing unless `play` is false. */
async function onOfflinePlayer(viewport, journey, { play = true } = {}) {
  await onAppStart({ viewport, pageErrorsAllowed: true }, async ({ page }) => {
    await openPlayer(page, offlineCard);
    if (play) {
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page);
    }
    await journey(page);
  });
}

/** Opens the speed menu and, once its opening has settled, reads where its items stand. */
async function openSpeedMenu(page) {
  await speedButton(page).click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await menu.waitFor();
  await page.waitForTimeout(400);
  return { menu, items: await rects(menu.getByRole('menuitemradio')) };
}

for (const viewport of phones) {
  const size = `${viewport.width}x${viewport.height}`;

  describe(`screens on a ${size} phone`, () => {
    test('dashboard and both players pass axe with every popup open; focus moves into a shown screen', async () => {
      await onAppStart({ viewport }, async ({ page }) => {
        await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
        assert.match(await page.evaluate(() => document.documentElement.lang), /^en\b/);
        await audit(page, 'dashboard');

        const player = await openPlayer(page, offlineCard);
        assert.ok(await focusedIn(page, player), 'focus is inside the player screen, not on the page body');
        await audit(page, 'offline player before play');

        await page.getByRole('button', { name: 'Play', exact: true }).click();
        await waitForProgress(page);
        await audit(page, 'offline player playing');

        await openPlaylist(page);
        await audit(page, 'playlist open');
        await closePlaylist(page);

        await speedButton(page).click();
        await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
        await audit(page, 'speed menu open');
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
        await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
        await page.waitForTimeout(300);
        await audit(page, 'sleep-timer sheet open');
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        // Back on the dashboard, focus returns to the card that opened the player.
        await page.goBack();
        await page.getByRole('button', { name: offlineCard, exact: true }).waitFor();
        await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, offlineCard);

        const radio = await openPlayer(page, radioCard);
        assert.ok(await focusedIn(page, radio), 'focus is inside the radio screen');
        await page.getByRole('button', { name: 'Play', exact: true }).click();
        await waitForProgress(page, 1);
        await audit(page, 'radio player playing');

        // The about screen, opened by its address: it is pushed over the dashboard.
        await page.goto('about:blank');
        await page.goto(`${env.baseUrl}#/about`);
        const about = page.getByRole('region', { name: 'About page' });
        await about.waitFor();
        await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body);
        assert.ok(await focusedIn(page, about), 'focus is inside the about screen');
        await audit(page, 'about');
      });
    });

    test('every transport control takes taps over 48 x 48', async () => {
      await onOfflinePlayer(viewport, async (page) => {
        // On the second track both Previous and Next are live.
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await waitForMedia(page, (m) => !m.paused && m.src.includes('.mp3'));
        for (const name of [
          'Pause',
          'Previous',
          'Next',
          'Loop',
          'Show playlist',
          /^Change playback speed, /,
          'Sleep timer',
        ]) {
          const control = page.getByRole('button', { name, exact: typeof name === 'string' });
          // Previous comes alive with the screen's next render after the track changed, not with the media.
          await control
            .and(page.locator(':enabled'))
            .waitFor({ timeout: 5000 })
            .catch(() => {});
          assert.ok(await control.isEnabled(), `${name} is enabled`);
          assert.deepEqual(await missedTapPoints(control), [], `${name}: taps that miss it inside 48 x 48`);
        }
      });
    });

    test('the speed menu stands right above its button, every item on screen, the current speed checked', async () => {
      await onOfflinePlayer(viewport, async (page) => {
        const button = await speedButton(page).boundingBox();
        const { menu, items } = await openSpeedMenu(page);
        assert.deepEqual(
          items.map((i) => i.text),
          ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'],
        );
        for (const i of items) {
          assert.ok(
            i.top >= 0 && i.bottom <= viewport.height && i.left >= 0 && i.right <= viewport.width,
            `${i.text} on screen: ${JSON.stringify(i)}`,
          );
          assert.ok(i.bottom - i.top >= 48, `${i.text} is 48 high`);
        }
        const box = await menu.evaluate((m) => m.parentElement.getBoundingClientRect().toJSON());
        assert.ok(
          box.bottom <= button.y + 1 && box.bottom >= button.y - 16,
          `menu ends at the button's top (${box.bottom} vs ${button.y})`,
        );
        assert.equal(await menu.getByRole('menuitemradio', { name: '1.0x', checked: true }).count(), 1);
        assert.equal(await menu.getByRole('menuitemradio', { checked: true }).count(), 1);
        const contrast = await textContrast(
          menu.getByRole('menuitemradio', { name: '0.25x' }),
          ':has(> [role="menu"])',
        );
        assert.ok(contrast >= 4.5, `menu text contrast ${contrast.toFixed(2)}:1`);
        if (viewport.width === 360) await screenshot(page, 'speed_menu_360x640.png');

        await menu.getByRole('menuitemradio', { name: '1.5x' }).click();
        await page.getByRole('button', { name: 'Change playback speed, 1.5x', exact: true }).click();
        await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
        assert.equal(await page.getByRole('menuitemradio', { name: '1.5x', checked: true }).count(), 1);
        await page.keyboard.press('Escape');
      });
    });

    test('the seek slider moves by 5 s and 30 s from the keyboard and says where it stands', async () => {
      await onOfflinePlayer(viewport, async (page) => {
        await page.getByRole('button', { name: 'Pause', exact: true }).click();
        const paused = await waitForMedia(page, (m) => m.paused && m.duration > 12);
        const slider = page.getByRole('slider', { name: 'Seek' });
        // Reached as a keyboard user reaches it: back one stop from the first transport button.
        await page.getByRole('button', { name: 'Loop', exact: true }).focus();
        await page.keyboard.press('Shift+Tab');
        assert.ok(await slider.evaluate((el) => el === document.activeElement), 'the slider has the focus');
        await page.keyboard.press('ArrowRight');
        let m = await waitForMedia(
          page,
          (m, t) => Math.abs(m.time - t) < 0.3,
          Math.min(paused.time + 5, paused.duration),
        );
        await page.keyboard.press('ArrowLeft');
        m = await waitForMedia(page, (m, t) => Math.abs(m.time - t) < 0.3, Math.max(0, m.time - 5));
        await page.keyboard.press('PageUp');
        await waitForMedia(page, (m, t) => Math.abs(m.time - t) < 0.3, Math.min(m.time + 30, m.duration));
        await page.keyboard.press('Home');
        m = await waitForMedia(page, (m) => m.time < 0.3);
        await page.keyboard.press('ArrowRight');
        await waitForMedia(page, (m) => Math.abs(m.time - 5) < 0.3);
        const total = Math.floor(m.duration);
        const spoken = `0:05 of ${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
        await page.waitForFunction(
          ([text]) =>
            document.querySelector('[role="slider"], input[type="range"]')?.getAttribute('aria-valuetext') === text,
          [spoken],
        );

        // The keyboard's focus shows: a ring around the thumb on the dark picture.
        const ring = await slider.evaluate((input) => {
          const thumb = input.parentElement;
          const s = window.getComputedStyle(thumb);
          return {
            style: s.outlineStyle,
            width: parseFloat(s.outlineWidth),
            color: s.outlineColor,
            cls: thumb.className,
            focused: input === document.activeElement,
          };
        });
        assert.equal(ring.style, 'solid', JSON.stringify(ring));
        assert.ok(ring.width >= 2);
        assert.equal(ring.color, 'rgb(255, 255, 255)');

        // The playlist rows show theirs too, in the colour of their text.
        const list = await openPlaylist(page);
        const rows = list.getByRole('listitem');
        await rows.nth(1).getByRole('button').focus();
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const el = document.activeElement;
          const s = window.getComputedStyle(el);
          const text = window.getComputedStyle(el.querySelector('span')).color;
          return {
            row: el.closest('li')?.getAttribute('aria-posinset'),
            style: s.outlineStyle,
            width: parseFloat(s.outlineWidth),
            color: s.outlineColor,
            text,
          };
        });
        const rowContrast = await textContrast(
          rows.nth(3).getByRole('button').locator('span').first(),
          ':has(> ul[aria-label="Playlist"])',
        );
        assert.ok(rowContrast >= 4.5, `playlist text contrast ${rowContrast.toFixed(2)}:1`);
        assert.ok(focused.row, 'a playlist row has the focus');
        assert.equal(focused.style, 'solid');
        assert.ok(focused.width >= 2);
        assert.equal(focused.color, focused.text);
      });
    });

    test('the sleep-timer sheet: one named stop per wheel, legible text, the player blurred behind it', async () => {
      await onOfflinePlayer(viewport, async (page) => {
        await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
        await sheet.waitFor();
        await page.waitForTimeout(300);
        // The quick choices come first; "End of track" only while a track with an end plays.
        const quick = ['15 min', '30 min', '45 min', '60 min'];
        if (await sheet.getByRole('button', { name: 'End of track', exact: true }).isEnabled())
          quick.push('End of track');
        const stops = [];
        for (let i = 0; i < quick.length + 5; i++) {
          await page.keyboard.press('Tab');
          stops.push(
            await page.evaluate(() => {
              const el = document.activeElement;
              return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent.trim()}`;
            }),
          );
        }
        assert.deepEqual(stops, [
          ...quick.map((q) => `button:${q}`),
          'spinbutton:Hours',
          'spinbutton:Minutes',
          'spinbutton:Seconds',
          'button:Cancel',
          'button:Ok',
        ]);
        for (const name of ['Cancel', 'Ok', '15 min']) {
          const contrast = await textContrast(sheet.getByRole('button', { name, exact: true }), '[role="dialog"]');
          assert.ok(contrast >= 4.5, `${name}: ${contrast.toFixed(2)}:1`);
        }
        const wheelText = sheet.getByRole('spinbutton', { name: 'Minutes' }).getByText('1', { exact: true });
        const contrast = await textContrast(wheelText, '[role="dialog"]');
        assert.ok(contrast >= 4.5, `wheel numbers: ${contrast.toFixed(2)}:1`);
        assert.match(await sheet.evaluate((s) => window.getComputedStyle(s).backdropFilter), /blur\(\d+px\)/);
      });
    });
  });
}

describe('speed menu held sideways', () => {
  for (const viewport of sideways) {
    test(`at ${viewport.width}x${viewport.height} all eight items are wholly on screen`, async () => {
      await onOfflinePlayer(
        viewport,
        async (page) => {
          const { items } = await openSpeedMenu(page);
          assert.equal(items.length, 8);
          for (const i of items)
            assert.ok(i.top >= 0 && i.bottom <= viewport.height, `${i.text} on screen: ${JSON.stringify(i)}`);
        },
        { play: false },
      );
    });
  }
});

describe('radio player faults', () => {
  test('Previous is live on the second of two equal stations; an error bar reads and stays off an open sheet', async () => {
    const stream = env.servers.stream;
    stream.resetBehaviours();
    stream.setBehaviour('/radio/abdulrahman_alsudaes', 'notFound');
    const viewport = phones[0];
    const { context, page } = await newAppPage({ viewport });
    await watchPlayer(page);
    try {
      await page.goto(env.baseUrl);
      await openPlayer(page, radioCard);
      // The list opens with the same station twice; on the second one there is a previous one.
      let list = await openPlaylist(page);
      await list.locator('[aria-posinset="2"]').getByRole('button').click();
      await closePlaylist(page);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForProgress(page, 0.5);
      await page.getByRole('button', { name: 'Previous', exact: true, disabled: false }).waitFor();
      assert.ok(await page.getByRole('button', { name: 'Next', exact: true }).isEnabled());

      // Station 4 plays; the sheet is opened, and the notification's Next moves to station 5, which fails.
      list = await openPlaylist(page);
      await list.locator('[aria-posinset="4"]').getByRole('button').click();
      await waitForMedia(page, (m) => !m.paused && m.src.includes('mishary'));
      await closePlaylist(page);
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await sheet.waitFor();
      await mediaAction(page, 'nexttrack');
      const bar = page.getByRole('status').filter({ hasText: /error/i });
      await bar.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      const barBox = await bar.boundingBox();
      for (const name of ['Cancel', 'Ok']) {
        const button = await sheet.getByRole('button', { name, exact: true }).boundingBox();
        const a = { left: barBox.x, right: barBox.x + barBox.width, top: barBox.y, bottom: barBox.y + barBox.height };
        const b = { left: button.x, right: button.x + button.width, top: button.y, bottom: button.y + button.height };
        assert.ok(!overlaps(a, b), `the bar covers ${name}`);
        assert.equal(
          await sheet.getByRole('button', { name, exact: true }).evaluate((el) => {
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return el.contains(hit);
          }),
          true,
          `${name} takes a tap`,
        );
      }
      const contrast = await textContrast(bar.getByText(/error/i), '[role="status"]');
      assert.ok(contrast >= 4.5, `error text contrast ${contrast.toFixed(2)}:1`);
      await screenshot(page, 'error_bar_360x640.png');
      assert.ok((await media(page)) !== null);
    } finally {
      await context.close();
      stream.resetBehaviours();
    }
  });
});
