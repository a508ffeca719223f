/* global MutationObserver, requestAnimationFrame */
// Bench of the player screen, at 4x CPU slowdown in a phone viewport:
//  - tap on the offline player's card to the player's first frame with its list (production build);
//  - tap on play to the media element's "playing" event, beside a bare <audio> page playing the same file;
//  - opening the playlist (press to the first frame with the list showing) for 66 and for 10,000 entries.
// Run alone (`node bench/player_screen.mjs`) or from bench/run.mjs; prints medians and writes
// bench/results/player_screen.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { findChromium } from '../tests/e2e/support/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const offlineCard = 'استماع بدون انترنت';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** Records, in the page, the time of the first click and of the first "playing" of any media element. */
const MARK_TAPS = () => {
  const w = window;
  w.__marks = {};
  document.addEventListener('click', () => (w.__marks.click = performance.now()), true);
  const create = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const el = create(name, options);
    if (String(name).toLowerCase() === 'audio') {
      el.addEventListener('playing', () => (w.__marks.playing ??= performance.now()));
    }
    return el;
  };
};

/** A floor page: a bare <audio> element started by a button, as the app's play button starts its engine. */
function floorServer(track) {
  const html = `<!doctype html><meta name="viewport" content="width=device-width"><button id="play">Play</button>
<script>
const el = document.createElement('audio');
el.preload = 'auto';
document.body.append(el);
window.__marks = {};
document.getElementById('play').addEventListener('click', () => {
  window.__marks.click = performance.now();
  el.addEventListener('playing', () => (window.__marks.playing ??= performance.now()), { once: true });
  el.src = '/${track}';
  void el.play();
});
</script>`;
  const bytes = readFileSync(join(repo, 'public', track));
  const server = createServer((req, res) => {
    if (req.url === '/')
      return res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' }).end(html);
    const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    const headers = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
    if (!range) return res.writeHead(200, { ...headers, 'content-length': bytes.length }).end(bytes);
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
      'content-length': end - start + 1,
    });
    res.end(bytes.subarray(start, end + 1));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, server })),
  );
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Tap on the card to the first frame showing the player's title, list button and timeline. */
async function cardToPlayer(browser, appUrl) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await slowPage(context);
  await page.addInitScript(MARK_TAPS);
  await page.goto(appUrl);
  const card = page.getByRole('button', { name: offlineCard, exact: true });
  await card.waitFor();
  await page.evaluate(() => {
    // The first painted frame in which the loaded player (title, timeline, list) is in the document.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="track-title"]') && document.querySelector('[data-testid="playlist"]')) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__marks.player = performance.now()), 0));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await card.click();
  await page.waitForFunction(() => window.__marks.player !== undefined, null, { timeout: 30_000, polling: 250 });
  const ms = await page.evaluate(() => window.__marks.player - window.__marks.click);
  // Same page: tap on play to the media element's first "playing", a moment after the screen shows (as a person
  // would, and as the floor page is tapped once idle).
  await page.waitForTimeout(1000);
  await page.evaluate(() => delete window.__marks.click);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => window.__marks.playing !== undefined, null, { timeout: 30_000, polling: 250 });
  const playMs = await page.evaluate(() => window.__marks.playing - window.__marks.click);
  await context.close();
  return { ms, playMs };
}

async function floorTap(browser, floorUrl) {
  const context = await browser.newContext(PHONE);
  const page = await slowPage(context);
  await page.goto(floorUrl);
  // Playwright sets up its helpers in the page's main world on first use; done during the measurement, that work
  // would slow the floor (on the app's page it already happened while waiting for the player).
  await page.waitForFunction(() => true);
  await page.waitForTimeout(500);
  await page.click('#play');
  await page.waitForFunction(() => window.__marks.playing !== undefined, null, { timeout: 30_000, polling: 250 });
  const ms = await page.evaluate(() => window.__marks.playing - window.__marks.click);
  await context.close();
  return ms;
}

async function playlistOpening(browser, pageUrl, n) {
  const context = await browser.newContext(PHONE);
  const page = await slowPage(context);
  await page.goto(`${pageUrl}?n=${n}`);
  await page.waitForFunction(() => window.playlistBench?.ready === true, null, { timeout: 60_000, polling: 250 });
  // A person opens the list a moment after the screen shows; the rows are built in that idle time.
  await page.waitForTimeout(1500);
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    samples.push(await page.evaluate(() => window.playlistBench.open()));
    await page.evaluate(() => window.playlistBench.close());
  }
  await context.close();
  return samples;
}

/** Gzip size of the JavaScript the first load fetches: the entry script and the modules it preloads. */
function firstLoadJsBytes(appDir) {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(appDir, f)), { level: 9 }).length, 0);
}

export async function runPlayerScreenBench() {
  const appDir = join(here, 'dist-app');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the production build failed');
  const pagesDir = join(here, 'dist-player');
  await build({
    configFile: false,
    root: join(here, 'player_pages'),
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { playlist: join(here, 'player_pages/playlist.html') } },
    },
  });
  const tracks = JSON.parse(readFileSync(join(repo, 'tools/content/tracks.json'), 'utf8'));
  const app = await startStaticServer(appDir);
  const pages = await startStaticServer(pagesDir);
  const floor = await floorServer(tracks[0].location);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox'] });
  const samples = { cardToPlayer: [], appTap: [], floorTap: [], open66: [], open10k: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await cardToPlayer(browser, app.url);
      samples.cardToPlayer.push(a.ms);
      samples.appTap.push(a.playMs);
      samples.floorTap.push(await floorTap(browser, floor.url));
    }
    samples.open66 = await playlistOpening(browser, `${pages.url}/playlist.html`, 66);
    samples.open10k = await playlistOpening(browser, `${pages.url}/playlist.html`, 10_000);
  } finally {
    await browser.close();
    await app.close();
    await pages.close();
    floor.server.close();
  }
  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  const rows = [
    { figure: 'tap on card to player with its list (ms)', floor: null, measured: m.cardToPlayer, target: '≤ 300 ms' },
    { figure: 'tap on play to playing (ms)', floor: m.floorTap, measured: m.appTap, target: '≤ 1.5x floor' },
    { figure: 'first-load JavaScript (KiB, gzip)', floor: null, measured: firstLoadJsBytes(appDir) / 1024, target: '' },
    // The first opening (1.5 s after the list loaded) shows rows built while the page was idle.
    {
      figure: 'first opening of the playlist, 66 entries (ms)',
      floor: null,
      measured: samples.open66[0],
      target: '< 100 ms',
    },
    {
      figure: 'first opening of the playlist, 10,000 entries (ms)',
      floor: null,
      measured: samples.open10k[0],
      target: '< 100 ms',
    },
    { figure: 'opening the playlist, 66 entries (ms)', floor: null, measured: m.open66, target: '< 100 ms' },
    { figure: 'opening the playlist, 10,000 entries (ms)', floor: null, measured: m.open10k, target: '< 100 ms' },
  ].map((r) => ({ ...r, ratio: r.floor ? r.measured / r.floor : null }));
  const fmt = (v) => (v === null || v === undefined || Number.isNaN(v) ? '-' : v.toFixed(2));
  console.log(`\nPlayer screen bench: ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, phone viewport`);
  console.log(`${'figure'.padEnd(52)}${'floor'.padStart(10)}${'measured'.padStart(10)}${'ratio'.padStart(8)}  target`);
  for (const r of rows)
    console.log(
      `${r.figure.padEnd(52)}${fmt(r.floor).padStart(10)}${fmt(r.measured).padStart(10)}${fmt(r.ratio).padStart(8)}  ${r.target}`,
    );
  mkdirSync(join(here, 'results'), { recursive: true });
  writeFileSync(
    join(here, 'results/player_screen.json'),
    JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, rows, samples, date: new Date().toISOString() }, null, 2),
  );
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runPlayerScreenBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
