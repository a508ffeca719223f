/* global Event, MediaSession */
// Heap growth over a long hidden session: the offline player plays with the page hidden while the media
// session's next/previous handlers alternate, as headphone buttons would at night. The heap is read after a
// forced collection at each step; what counts is how much it grows from the first step to the last. Beside the
// whole heap, the growth without V8's code space is given: functions called once or twice per change turn hot
// only after hundreds of changes, and their compiled code (which levels off, about 1.2 MB by 500 changes) is the
// engine warming up, not something the app keeps.
// `node bench/heap.mjs [build folder]` runs it alone (building into bench/dist-heap when no folder is given).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/support/chromium.mjs';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const PLAYER = '#/audioplayer_1708541329_8b1682469c';
const CHANGES = Number(process.env.HEAP_CHANGES ?? 500);
const STEP = 100;
const TARGET_MB = 0.2;

/** The used heap after collection, and its part that is not compiled code, bytecode or feedback. */
async function heapSizes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) codeBytes += nodes[i + size];
  return { used, objects: used - codeBytes };
}

/** Drives `count` track changes through the media session, waiting for each to be the one playing. */
async function changeTracks(page, count, from) {
  for (let i = 0; i < count; i++) {
    const action = (from + i) % 2 === 0 ? 'nexttrack' : 'previoustrack';
    await page.evaluate(async (name) => {
      const before = navigator.mediaSession.metadata?.title;
      window.__heapHandlers[name]?.({ action: name });
      const deadline = Date.now() + 10_000;
      while (navigator.mediaSession.metadata?.title === before && Date.now() < deadline) {
        await new Promise((ok) => setTimeout(ok, 5));
      }
    }, action);
  }
}

export async function runHeapBench(appDir) {
  if (!appDir) {
    appDir = join(here, 'dist-heap');
    await build({ root: repo, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  }
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`no build in ${appDir}`);
  const server = await startStaticServer(appDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
    // Keeps the handlers the app gives the media session, so the bench can press them as the notification would.
    await context.addInitScript(() => {
      window.__heapHandlers = {};
      const set = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (action, handler) {
        window.__heapHandlers[action] = handler;
        return set.call(this, action, handler);
      };
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url + '/' + PLAYER);
    await page.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 60_000 });
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing', null, { timeout: 30_000 });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The first changes warm caches and lazy chunks; growth is counted after them.
    await changeTracks(page, 20, 0);
    const start = await heapSizes(cdp);
    const steps = [];
    for (let done = 0; done < CHANGES; done += STEP) {
      await changeTracks(page, STEP, done);
      const now = await heapSizes(cdp);
      steps.push({
        changes: done + STEP,
        growthMB: (now.used - start.used) / 1e6,
        objectsGrowthMB: (now.objects - start.objects) / 1e6,
      });
    }
    await context.close();
    return {
      changes: CHANGES,
      startMB: start.used / 1e6,
      steps,
      growthMB: steps.at(-1).growthMB,
      objectsGrowthMB: steps.at(-1).objectsGrowthMB,
      targetMB: TARGET_MB,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const mb = (x) => (x >= 0 ? '+' : '') + x.toFixed(3);

export function printHeap(r) {
  console.log(`\nHeap over ${r.changes} hidden track changes (start ${r.startMB.toFixed(2)} MB)`);
  console.log('  changes      heap   without code');
  for (const s of r.steps) {
    console.log(
      `  ${String(s.changes).padStart(7)}${mb(s.growthMB).padStart(10)}${mb(s.objectsGrowthMB).padStart(15)}`,
    );
  }
  console.log(
    `  growth without code ${mb(r.objectsGrowthMB)} MB, target ≤ ${r.targetMB} MB (whole heap ${mb(r.growthMB)} MB)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runHeapBench(process.argv[2] ? resolve(process.argv[2]) : undefined)
    .then(printHeap)
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
