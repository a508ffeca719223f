// The second app built from the framework (examples/quiet_hours): its own build, screens and theme, with
// nothing of this app in it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { env, newAppPage } from './support/env.mjs';
import { startStaticServer } from './support/static_server.mjs';
import { keepOffCatcher, waitForProgress, watchPlayer } from './support/player_page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'tests', 'e2e', 'dist-example');
const read = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const exampleTracks = read('examples/quiet_hours/content/tracks.json');

/** Every file under `dir`, as paths relative to it. */
function files(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}
const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

// What belongs to this repository's own app: its names and texts, its screens' ids, its shipped files (by content,
// and its content's addresses by name). The framework's own files (packages/...) are in both apps, and both name
// their icons as the framework's manifest does.
const ownTexts = [
  'أناشيد يوسف الحسيني',
  'المنشد يوسف الحسيني',
  'استماع بدون انترنت',
  'إذاعة القرآن الكريم',
  'قيم التطبيق',
  'تطبيقات مميزة',
  'com.quorvel.chants',
  '1708540714_b4ec0eb825',
  '1708541329_8b1682469c',
  '1712114435_713169787e',
  ...read('tools/content/tracks.json').map((t) => t.title),
  ...read('tools/content/stations.json').map((s) => s.artist),
];
const ownFiles = files(join(root, 'public')).filter((f) => !f.startsWith('packages/'));

async function waitForStoredTracks(page) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const state = await page.evaluate(async () => {
      let stored = 0;
      for (const name of await caches.keys()) {
        const c = await caches.open(name);
        stored += (await c.keys()).filter((r) => new URL(r.url).pathname.endsWith('.mp3')).length;
      }
      return { controlled: navigator.serviceWorker?.controller != null, stored };
    });
    if (state.controlled && state.stored >= exampleTracks.length) return;
    if (Date.now() > deadline) assert.fail(`not ready for offline use: ${JSON.stringify(state)}`);
    await page.waitForTimeout(250);
  }
}

describe('a second app from the framework', () => {
  let server;
  before(() => {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, BUILD_APP: 'examples/quiet_hours', VITE_SENTRY_DSN: env.servers.catcher?.dsn ?? '' },
      stdio: 'inherit',
    });
    assert.equal(build.status, 0, 'the second app builds');
  });
  before(async () => {
    server = await startStaticServer(outDir);
  });
  after(() => server?.close());

  test("its build holds none of this app's names, texts or files", () => {
    const built = files(outDir);
    const found = [];
    for (const file of built) {
      if (!/\.(html|js|css|webmanifest|json|svg|txt)$/.test(file)) continue;
      const text = readFileSync(join(outDir, file), 'utf8');
      for (const own of ownTexts) if (text.includes(own)) found.push(`${file}: ${own}`);
    }
    assert.deepEqual(found, []);
    assert.deepEqual(
      built.filter((f) => f.startsWith('downloaded_assets/') && ownFiles.includes(f)),
      [],
    );
    const ownDigests = new Set(ownFiles.map((f) => digest(join(root, 'public', f))));
    assert.deepEqual(
      built.filter((f) => ownDigests.has(digest(join(outDir, f)))),
      [],
    );
  });

  test('opens on its English dashboard of two cards, and plays a track with the network cut', async () => {
    const { context, page, errors } = await newAppPage();
    await watchPlayer(page);
    try {
      await page.goto(server.url);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
        'en-US',
        'ltr',
      ]);
      assert.equal(await page.title(), 'Quiet Hours');
      for (const card of ['Listen', 'About']) await page.getByRole('button', { name: card, exact: true }).waitFor();
      await waitForStoredTracks(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Listen', exact: true }).click();
      await page.getByRole('region', { name: 'Audio player page' }).waitFor();
      await page.getByText(exampleTracks[0].title).filter({ visible: true }).first().waitFor();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      const playing = await waitForProgress(page);
      assert.ok(playing.src.endsWith(exampleTracks[0].location), playing.src);
      assert.equal(await page.evaluate(() => navigator.mediaSession.metadata?.title), exampleTracks[0].title);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('its about screen names the app, and back returns home', async () => {
    const { context, page, errors } = await newAppPage();
    await keepOffCatcher(page);
    try {
      await page.goto(server.url);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      const about = page.getByRole('region', { name: 'About page' });
      await about.getByText('Quiet Hours').first().waitFor();
      await page.goBack();
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a device set to dark shows its dark twin, one set to light its light theme', async () => {
    const backgrounds = {};
    for (const colorScheme of ['light', 'dark']) {
      const { context, page } = await newAppPage({ colorScheme });
      await keepOffCatcher(page);
      try {
        await page.goto(server.url);
        const region = page.getByRole('region', { name: 'Dashboard page' });
        await page.getByRole('button', { name: 'Listen', exact: true }).waitFor();
        // Under its picture the dashboard shows the picture's colour, whatever the theme; without that colour,
        // the theme's own.
        const shown = await region.evaluate((e) => window.getComputedStyle(e).backgroundColor);
        await page.addStyleTag({ content: '[data-picture] { --picture-tint: initial !important; }' });
        backgrounds[colorScheme] = await region.evaluate((e) => window.getComputedStyle(e).backgroundColor);
        backgrounds[`${colorScheme} under the picture`] = shown;
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(backgrounds, {
      light: 'rgb(246, 244, 238)',
      dark: 'rgb(18, 22, 20)',
      'light under the picture': 'rgb(187, 186, 173)',
      'dark under the picture': 'rgb(187, 186, 173)',
    });
  });
});
