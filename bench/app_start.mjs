/* global PerformanceObserver, Event, MutationObserver, requestAnimationFrame */
// Bench of the app's start and of its background playback, each beside a floor page (a bare page with one
// <audio> element and a Play button, served by the same kind of server) in the same run, at 4x CPU slowdown in a
// phone viewport:
//  - first and largest contentful paint of a cold start (no service worker) and of a warm start (worker installed),
//    and of a cold start on a phone in the app's own language (the build-time markup taken over, not redrawn);
//  - the entry JavaScript (gzip) and the table of chunks;
//  - tap on the card to the player with its list, tap on Play to "playing", Next to the next "playing", each
//    also with a CPU-hungry process beside the browser (busy mode, bounded in time);
//  - timer wake-ups and main-thread time per second while the page is hidden and a track plays;
//  - the first listen on the fast and on a slow mobile link (bench/first_listen.mjs).
// Run alone with `node bench/app_start.mjs [built app folder]`, or from bench/run.mjs.
import { fork } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { findChromium } from '../tests/e2e/support/chromium.mjs';
import { runFirstListenBench } from './first_listen.mjs';
import { writeFloor } from './floor_page.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const HIDDEN_SECONDS = 10;
const BUSY_THREADS = Number(process.env.BENCH_BUSY_THREADS ?? Math.max(2, Math.floor(cpus().length / 2)));
const BUSY_LIMIT_MS = 10 * 60_000;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const offlineCard = 'استماع بدون انترنت';
// The language the app is made in: its start screen is drawn into index.html for a phone in it.
const APP_LANGUAGE = 'ar';

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** Records the first click, every "playing" of any media element, and keeps a hook to count timers. */
const INSTRUMENT = () => {
  const w = window;
  w.__marks = { playing: [] };
  w.__wakeups = 0;
  document.addEventListener('click', () => (w.__marks.click = performance.now()), true);
  const create = document.createElement.bind(document);
  const watch = (el) => el.addEventListener('playing', () => w.__marks.playing.push(performance.now()));
  document.createElement = (name, options) => {
    const el = create(name, options);
    if (String(name).toLowerCase() === 'audio') watch(el);
    return el;
  };
  const st = w.setTimeout.bind(w);
  const si = w.setInterval.bind(w);
  const raf = w.requestAnimationFrame.bind(w);
  w.setTimeout = (fn, ms, ...a) =>
    st((...b) => (w.__wakeups++, typeof fn === 'function' ? fn(...b) : undefined), ms, ...a);
  w.setInterval = (fn, ms, ...a) =>
    si((...b) => (w.__wakeups++, typeof fn === 'function' ? fn(...b) : undefined), ms, ...a);
  w.requestAnimationFrame = (fn) => raf((t) => (w.__wakeups++, fn(t)));
  w.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(INSTRUMENT);
  return { page, cdp };
}

/** Opens `url` and waits for `ready` (a locator maker) and the paints; returns FCP and LCP. */
async function paints(page, url, ready) {
  await page.goto(url);
  await ready(page).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // LCP is final once the page is interacted with or hidden; read it before any tap.
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp || NaN,
  }));
}

const appReady = (page) => page.getByRole('button', { name: offlineCard, exact: true });
const floorReady = (page) => page.locator('#play');

async function coldStart(browser, url, ready, { locale } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ...(locale ? { locale } : {}) });
  try {
    const { page } = await slowPage(context);
    return await paints(page, url, ready);
  } finally {
    await context.close();
  }
}

/** A second start in a context where the first one installed the service worker (the floor: its HTTP cache). */
async function warmStart(browser, url, ready, { worker }) {
  const context = await browser.newContext(PHONE);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await ready(first).waitFor({ timeout: 60_000 });
    if (worker) {
      await first
        .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 })
        .catch(async () => {
          await first.reload();
          await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 60_000 });
        });
    }
    await first.close();
    const { page } = await slowPage(context);
    return await paints(page, url, ready);
  } finally {
    await context.close();
  }
}

/** Card → player with its list, Play → playing, Next → next playing; on the floor only the last two. */
async function taps(browser, url, { app }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const { page } = await slowPage(context);
    await page.goto(url);
    let card = NaN;
    if (app) {
      await appReady(page).waitFor({ timeout: 60_000 });
      // A person taps a moment after the screen shows; the dashboard's idle work has happened by then.
      await page.waitForTimeout(2500);
      await page.evaluate(() => {
        new MutationObserver((_, observer) => {
          if (
            document.querySelector('[data-testid="track-title"]') &&
            document.querySelector('[data-testid="playlist"]')
          ) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => (window.__marks.player = performance.now()), 0));
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await appReady(page).click();
      await page.waitForFunction(() => window.__marks.player !== undefined, null, { timeout: 30_000, polling: 250 });
      card = await page.evaluate(() => window.__marks.player - window.__marks.click);
    } else {
      await floorReady(page).waitFor();
    }
    await page.waitForTimeout(1000);
    const play = app ? page.getByRole('button', { name: 'Play', exact: true }) : page.locator('#play');
    await play.click();
    await page.waitForFunction(() => window.__marks.playing.length > 0, null, { timeout: 30_000, polling: 250 });
    const playMs = await page.evaluate(() => window.__marks.playing[0] - window.__marks.click);
    await page.waitForTimeout(1000);
    const next = app ? page.getByRole('button', { name: 'Next', exact: true }) : page.locator('#next');
    const before = await page.evaluate(() => window.__marks.playing.length);
    await next.click();
    await page.waitForFunction((n) => window.__marks.playing.length > n, before, { timeout: 30_000, polling: 250 });
    const nextMs = await page.evaluate(() => window.__marks.playing.at(-1) - window.__marks.click);
    return { card, play: playMs, next: nextMs };
  } finally {
    await context.close();
  }
}

/** Plays, tells the page it is hidden (headless pages never are), and counts what it does for ten seconds. */
async function hidden(browser, url, { app }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const { page, cdp } = await slowPage(context);
    await page.goto(url);
    if (app) {
      await appReady(page).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
    } else {
      await page.locator('#play').click();
    }
    await page.waitForFunction(() => window.__marks.playing.length > 0, null, { timeout: 30_000, polling: 250 });
    // What is measured is the night in a pocket, not the start: the app's one-off work after its first paint
    // (the error-reporting SDK, chunks fetched when idle) is over before the page is hidden.
    await page.waitForTimeout(app ? 8000 : 1500);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForTimeout(500);
    const task = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const w0 = await page.evaluate(() => window.__wakeups);
    const t0 = await task();
    await page.waitForTimeout(HIDDEN_SECONDS * 1000);
    const w1 = await page.evaluate(() => window.__wakeups);
    const t1 = await task();
    // The page's own evaluate calls are in the task time of both pages alike.
    return { wakeups: (w1 - w0) / HIDDEN_SECONDS, taskMs: ((t1 - t0) * 1000) / HIDDEN_SECONDS };
  } finally {
    await context.close();
  }
}

/** The chunk table: every script of the build with its gzip size; the entry and its preloads marked. */
function chunkTable(appDir) {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const first = new Set(
    [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  const rows = readdirSync(join(appDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(appDir, 'assets', f));
      return {
        file: `assets/${f}`,
        kib: bytes.length / 1024,
        gzipKiB: gzipSync(bytes, { level: 9 }).length / 1024,
        firstLoad: first.has(`assets/${f}`),
      };
    })
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
  return { rows, entryGzipKiB: rows.filter((r) => r.firstLoad).reduce((s, r) => s + r.gzipKiB, 0) };
}

/** What the service worker stores at install, besides the shipped tracks (which it stores apart). */
function shellKiB(appDir) {
  const worker = readFileSync(join(appDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]).filter((u) => !u.endsWith('.mp3'));
  return urls.reduce((sum, u) => sum + statSync(join(appDir, u)).size, 0) / 1024;
}

/** A CPU-hungry process beside the browser: `threads` busy loops, ended by `stop()` or after a time limit. */
function busyProcess(threads) {
  const child = fork(join(here, 'busy.mjs'), [String(threads), String(BUSY_LIMIT_MS)], { stdio: 'ignore' });
  return { stop: () => child.kill() };
}

export async function runAppBench(appDir = join(here, 'dist-app')) {
  const tracks = JSON.parse(readFileSync(join(repo, 'tools/content/tracks.json'), 'utf8'));
  const floorDir = join(here, 'dist-floor');
  writeFloor(floorDir, tracks.slice(0, 2));
  const app = await startStaticServer(appDir);
  const floor = await startStaticServer(floorDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required'],
  });
  const s = {};
  const push = (k, v) => (s[k] ??= []).push(v);
  let firstListen;
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so both see the same conditions over the run.
      const fc = await coldStart(browser, floor.url, floorReady);
      const ac = await coldStart(browser, app.url, appReady);
      const fw = await warmStart(browser, floor.url, floorReady, { worker: false });
      const aw = await warmStart(browser, app.url, appReady, { worker: true });
      // The phones above have the browser's default language (English), so the app draws its start screen afresh
      // over the build-time markup; a phone in the app's own language takes that markup over as it is.
      const al = await coldStart(browser, app.url, appReady, { locale: APP_LANGUAGE });
      push('floorColdFcp', fc.fcp);
      push('floorColdLcp', fc.lcp);
      push('appColdFcp', ac.fcp);
      push('appColdLcp', ac.lcp);
      push('floorWarmFcp', fw.fcp);
      push('floorWarmLcp', fw.lcp);
      push('appWarmFcp', aw.fcp);
      push('appWarmLcp', aw.lcp);
      push('appLanguageColdFcp', al.fcp);
      push('appLanguageColdLcp', al.lcp);
      const ft = await taps(browser, floor.url, { app: false });
      const at = await taps(browser, app.url, { app: true });
      push('floorPlay', ft.play);
      push('floorNext', ft.next);
      push('appCard', at.card);
      push('appPlay', at.play);
      push('appNext', at.next);
    }
    const busy = busyProcess(BUSY_THREADS);
    try {
      for (let i = 0; i < RUNS; i++) {
        const ft = await taps(browser, floor.url, { app: false });
        const at = await taps(browser, app.url, { app: true });
        push('busyFloorPlay', ft.play);
        push('busyFloorNext', ft.next);
        push('busyAppCard', at.card);
        push('busyAppPlay', at.play);
        push('busyAppNext', at.next);
      }
    } finally {
      busy.stop();
    }
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const f = await hidden(browser, floor.url, { app: false });
      const a = await hidden(browser, app.url, { app: true });
      push('floorHiddenWakeups', f.wakeups);
      push('floorHiddenTaskMs', f.taskMs);
      push('appHiddenWakeups', a.wakeups);
      push('appHiddenTaskMs', a.taskMs);
    }
    // The first listen is served as a common host serves files (text gzipped), both pages alike.
    const appZ = await startStaticServer(appDir, { compress: true });
    const floorZ = await startStaticServer(floorDir, { compress: true });
    try {
      firstListen = await runFirstListenBench({ browser, app: appZ, floor: floorZ, cardName: offlineCard, runs: RUNS });
    } finally {
      await appZ.close();
      await floorZ.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
  const m = Object.fromEntries(Object.entries(s).map(([k, v]) => [k, median(v)]));
  const chunks = chunkTable(appDir);
  const rows = [
    {
      figure: 'cold start: first contentful paint (ms)',
      floor: m.floorColdFcp,
      measured: m.appColdFcp,
      target: '≤ 1.3x floor',
    },
    {
      figure: 'cold start: largest contentful paint (ms)',
      floor: m.floorColdFcp,
      measured: m.appColdLcp,
      target: '≤ 1.6x floor FCP',
    },
    { figure: 'cold start: floor largest paint (ms)', floor: null, measured: m.floorColdLcp, target: '' },
    {
      figure: 'warm start: first contentful paint (ms)',
      floor: m.floorWarmFcp,
      measured: m.appWarmFcp,
      target: '≤ 1.3x floor',
    },
    {
      figure: 'warm start: largest contentful paint (ms)',
      floor: m.floorWarmFcp,
      measured: m.appWarmLcp,
      target: '≤ 1.6x floor FCP',
    },
    {
      figure: `cold, "${APP_LANGUAGE}" phone: first contentful paint (ms)`,
      floor: m.floorColdFcp,
      measured: m.appLanguageColdFcp,
      target: '≤ 1.3x floor',
    },
    {
      figure: `cold, "${APP_LANGUAGE}" phone: largest contentful paint (ms)`,
      floor: m.floorColdFcp,
      measured: m.appLanguageColdLcp,
      target: '≤ 1.6x floor FCP',
    },
    { figure: 'entry JavaScript (KiB, gzip)', floor: null, measured: chunks.entryGzipKiB, target: '≤ 130 KiB' },
    { figure: 'precached besides the tracks (KiB)', floor: null, measured: shellKiB(appDir), target: '≤ 1.5 MB' },
    { figure: 'tap on card to player with its list (ms)', floor: null, measured: m.appCard, target: '≤ 300 ms' },
    { figure: 'tap on play to playing (ms)', floor: m.floorPlay, measured: m.appPlay, target: '≤ 1.5x floor' },
    { figure: 'next track to playing (ms)', floor: m.floorNext, measured: m.appNext, target: '≤ 100 ms' },
    { figure: 'busy: tap on card to player (ms)', floor: null, measured: m.busyAppCard, target: '≤ 300 ms' },
    { figure: 'busy: tap on play to playing (ms)', floor: m.busyFloorPlay, measured: m.busyAppPlay, target: '' },
    { figure: 'busy: next track to playing (ms)', floor: m.busyFloorNext, measured: m.busyAppNext, target: '≤ 100 ms' },
    {
      figure: 'hidden playback: timer wake-ups per second',
      floor: m.floorHiddenWakeups,
      measured: m.appHiddenWakeups,
      target: '≤ 1',
    },
    {
      figure: 'hidden playback: main-thread ms per second',
      floor: m.floorHiddenTaskMs,
      measured: m.appHiddenTaskMs,
      target: '≤ 1.5x floor',
    },
  ].map((r) => ({ ...r, ratio: r.floor ? r.measured / r.floor : null }));
  const fmt = (v) => (v === null || v === undefined || Number.isNaN(v) ? '-' : v.toFixed(2));
  console.log(
    `\nApp start and background bench: ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, phone viewport, busy mode ${BUSY_THREADS} threads`,
  );
  console.log(`${'figure'.padEnd(48)}${'floor'.padStart(10)}${'measured'.padStart(10)}${'ratio'.padStart(8)}  target`);
  for (const r of rows)
    console.log(
      `${r.figure.padEnd(48)}${fmt(r.floor).padStart(10)}${fmt(r.measured).padStart(10)}${fmt(r.ratio).padStart(8)}  ${r.target}`,
    );
  console.log(`\n${'chunk'.padEnd(64)}${'KiB'.padStart(10)}${'gzip KiB'.padStart(10)}  first load`);
  for (const c of chunks.rows)
    console.log(
      `${c.file.padEnd(64)}${c.kib.toFixed(1).padStart(10)}${c.gzipKiB.toFixed(1).padStart(10)}  ${c.firstLoad ? 'yes' : ''}`,
    );
  return {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    busyThreads: BUSY_THREADS,
    rows,
    chunks: chunks.rows,
    samples: s,
    firstListen,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAppBench(process.argv[2] ? resolve(process.argv[2]) : undefined)
    .then((result) => {
      mkdirSync(join(here, 'results'), { recursive: true });
      writeFileSync(
        join(here, 'results/app_start.json'),
        JSON.stringify({ ...result, date: new Date().toISOString() }, null, 2),
      );
    })
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
