/* global Event */
// Performance bench of the audio core: builds the bench pages, serves them on loopback and drives the system
// Chromium with 4x CPU slowdown in a phone viewport. Each measured page runs beside a floor page (a bare
// <audio> element playing the same file) in the same run. Prints medians and ratios to the floor, and writes
// them to bench/results/latest.json.
import { createServer } from 'node:http';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { runPlayerScreenBench } from './player_screen.mjs';
import { runAppBench } from './app_start.mjs';
import { printHeap, runHeapBench } from './heap.mjs';
import { findChromium } from '../tests/e2e/support/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const outDir = join(here, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const HIDDEN_SECONDS = 10;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

/** Shipped tracks: the first two (for playing and next) and the largest (for the cover). */
function pickTracks() {
  const tracks = JSON.parse(readFileSync(join(repo, 'tools/content/tracks.json'), 'utf8'));
  const sized = tracks.map((t) => ({ ...t, size: statSync(join(repo, 'public', t.location)).size }));
  const largest = [...sized].sort((a, b) => b.size - a.size)[0];
  return { play: [sized[0].location, sized[1].location], largest: largest.location, largestSize: largest.size };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.css': 'text/css',
};

/** Static files of the bench build, then of public/, with range requests; nothing is cached. */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const rel = normalize(path).replace(/^([/\\])+/, '');
    const file = [join(outDir, rel), join(repo, 'public', rel)].find((f) => existsSync(f) && statSync(f).isFile());
    if (!file || rel.includes('..')) {
      res.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      'Accept-Ranges': 'bytes',
    };
    const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    if (range) {
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(end - start + 1),
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(size) });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}`, server })),
  );
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** Counts timer and animation-frame callbacks, so background work shows up. */
const COUNT_WAKEUPS = () => {
  const w = window;
  w.__wakeups = { timeout: 0, interval: 0, frame: 0 };
  const st = w.setTimeout.bind(w);
  const si = w.setInterval.bind(w);
  const raf = w.requestAnimationFrame.bind(w);
  w.setTimeout = (fn, ms, ...a) =>
    st((...b) => (w.__wakeups.timeout++, typeof fn === 'function' ? fn(...b) : undefined), ms, ...a);
  w.setInterval = (fn, ms, ...a) =>
    si((...b) => (w.__wakeups.interval++, typeof fn === 'function' ? fn(...b) : undefined), ms, ...a);
  w.requestAnimationFrame = (fn) => raf((t) => (w.__wakeups.frame++, fn(t)));
};

async function openPage(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(COUNT_WAKEUPS);
  await page.goto(url);
  await page.waitForFunction(() => window.bench !== undefined, null, { timeout: 30000 });
  return { page, cdp };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Tap to sound, then next-track, on one fresh page. */
async function playRun(context, url, { next = true } = {}) {
  const { page } = await openPage(context, url);
  await page.click('#play');
  // Polled slowly: page-side polling would itself load the main thread being measured.
  await page.waitForFunction(() => window.bench.tapMs !== undefined, null, { timeout: 30000, polling: 250 });
  const tap = await page.evaluate(() => window.bench.tapMs);
  if (!next) {
    await page.close();
    return { tap };
  }
  await page.waitForTimeout(1000);
  const nextMs = await page.evaluate(() => window.bench.next());
  await page.close();
  return { tap, next: nextMs };
}

/** Plays with the page hidden behind another tab; wake-ups and main-thread time per second. */
async function hiddenRun(context, url) {
  const { page, cdp } = await openPage(context, url);
  await page.click('#play');
  // Polled slowly: page-side polling would itself load the main thread being measured.
  await page.waitForFunction(() => window.bench.tapMs !== undefined, null, { timeout: 30000, polling: 250 });
  // Headless Chromium keeps every page visible (neither another tab nor a minimized window hides it), so the
  // page is told it is hidden, as locking the phone's screen would; what is counted is what the page schedules.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(500);
  const visibility = await page.evaluate(() => window.bench.visibility());
  const before = await page.evaluate(() => ({ ...window.__wakeups }));
  const t0 = await taskSeconds(cdp);
  await page.waitForTimeout(HIDDEN_SECONDS * 1000);
  const after = await page.evaluate(() => ({ ...window.__wakeups }));
  const t1 = await taskSeconds(cdp);
  await page.close();
  const wakeups =
    (after.timeout + after.interval + after.frame - before.timeout - before.interval - before.frame) / HIDDEN_SECONDS;
  return {
    visibility,
    wakeups,
    frames: (after.frame - before.frame) / HIDDEN_SECONDS,
    taskMsPerSecond: ((t1 - t0) * 1000) / HIDDEN_SECONDS,
  };
}

async function main() {
  const tracks = pickTracks();
  await build({
    configFile: false,
    root: join(here, 'pages'),
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // hls.js is a lazy chunk of its own, above the default warning size.
      chunkSizeWarningLimit: 1024,
      rollupOptions: { input: { floor: join(here, 'pages/floor.html'), engine: join(here, 'pages/engine.html') } },
    },
  });
  const { url, server } = await serve();
  const query = `?tracks=${encodeURIComponent(tracks.play.join(','))}`;
  const floorUrl = `${url}/floor.html${query}`;
  const engineUrl = `${url}/engine.html${query}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox'] });
  const samples = {
    floorTap: [],
    engineTap: [],
    engineOnlyTap: [],
    floorNext: [],
    engineNext: [],
    coverTotal: [],
    coverParse: [],
  };
  let hidden;
  try {
    const context = await browser.newContext(PHONE);
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so both see the same conditions over the run.
      const f = await playRun(context, floorUrl);
      const e = await playRun(context, engineUrl);
      samples.floorTap.push(f.tap);
      samples.engineTap.push(e.tap);
      samples.engineOnlyTap.push((await playRun(context, `${engineUrl}&layer=engine`, { next: false })).tap);
      samples.floorNext.push(f.next);
      samples.engineNext.push(e.next);
    }
    const { page } = await openPage(context, engineUrl);
    for (let i = 0; i < RUNS; i++) {
      const c = await page.evaluate((p) => window.bench.cover(p), tracks.largest);
      if (!c.bytes) throw new Error('no cover found in the largest track');
      samples.coverTotal.push(c.totalMs);
      samples.coverParse.push(c.parseMs);
    }
    await page.close();
    hidden = { floor: await hiddenRun(context, floorUrl), engine: await hiddenRun(context, engineUrl) };
  } finally {
    await browser.close();
    server.close();
  }

  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  const rows = [
    { figure: 'tap to sound, player start (ms)', floor: m.floorTap, measured: m.engineTap, target: '≤ 1.5x floor' },
    { figure: 'tap to sound, engine alone (ms)', floor: m.floorTap, measured: m.engineOnlyTap, target: '≤ 1.5x floor' },
    { figure: 'next track (ms)', floor: m.floorNext, measured: m.engineNext, target: '≤ 100 ms' },
    { figure: 'cover extraction in the worker (ms)', floor: null, measured: m.coverParse, target: '< 50 ms' },
    { figure: 'cover extraction, fetch + worker (ms)', floor: null, measured: m.coverTotal, target: '' },
    {
      figure: 'wake-ups per second, hidden',
      floor: hidden.floor.wakeups,
      measured: hidden.engine.wakeups,
      target: 'position ticks only',
    },
    {
      figure: 'animation frames per second, hidden',
      floor: hidden.floor.frames,
      measured: hidden.engine.frames,
      target: '0',
    },
    {
      figure: 'main-thread ms per second, hidden',
      floor: hidden.floor.taskMsPerSecond,
      measured: hidden.engine.taskMsPerSecond,
      target: '',
    },
  ].map((r) => ({ ...r, ratio: r.floor ? r.measured / r.floor : null }));

  const fmt = (v) => (v === null || v === undefined || Number.isNaN(v) ? '-' : v.toFixed(2));
  console.log(
    `\nAudio core bench: ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, phone viewport; page visibility while hidden: ${hidden.engine.visibility}`,
  );
  console.log(`${'figure'.padEnd(40)}${'floor'.padStart(10)}${'measured'.padStart(10)}${'ratio'.padStart(8)}  target`);
  for (const r of rows)
    console.log(
      `${r.figure.padEnd(40)}${fmt(r.floor).padStart(10)}${fmt(r.measured).padStart(10)}${fmt(r.ratio).padStart(8)}  ${r.target}`,
    );
  // The player screen bench builds the app; the start and background bench measures that build.
  const playerScreen = await runPlayerScreenBench();
  const app = await runAppBench(join(here, 'dist-app'));
  const heap = await runHeapBench(join(here, 'dist-app')).then((r) => (printHeap(r), r));
  mkdirSync(join(here, 'results'), { recursive: true });
  writeFileSync(
    join(here, 'results/latest.json'),
    JSON.stringify(
      {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        tracks,
        rows,
        samples,
        hidden,
        playerScreen,
        app,
        heap,
        date: new Date().toISOString(),
      },
      null,
      2,
    ),
  );
  console.log('\nwritten to bench/results/latest.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
