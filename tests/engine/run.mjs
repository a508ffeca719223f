// Engine checks in real Chromium: serves a test page with Vite and a local stream server, runs every check
// of tests/engine/engine_page.ts in the page, and ends with "N passed, M failed".
import { createServer as createHttpServer } from 'node:http';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { chromium } from 'playwright-core';
import { encodeMp3 } from '../../tools/lib/mp3.mjs';
import { SAMPLE_RATE } from '../../tools/lib/synth.mjs';
import { findChromium } from '../e2e/support/chromium.mjs';
import { streamEndlessly } from '../support/endless_stream.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');

/** A mono tone as constant-bitrate MP3. */
function tone(seconds, frequency) {
  const pcm = new Int16Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < pcm.length; i++)
    pcm[i] = Math.round(8000 * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE));
  return encodeMp3(pcm);
}

/** The first two shipped tracks that exist and the default music icon, so the checks play real content. */
function shippedTracks(publicDir) {
  const list = join(repo, 'tools/content/tracks.json');
  if (!existsSync(list)) return [];
  try {
    const tracks = JSON.parse(readFileSync(list, 'utf8'));
    const hits = tracks.filter((t) => t.location && existsSync(join(repo, 'public', t.location))).slice(0, 2);
    for (const path of [...hits.map((t) => t.location), 'packages/audio_utilities/assets/music-icon.png']) {
      if (!existsSync(join(repo, 'public', path))) continue;
      mkdirSync(join(publicDir, dirname(path)), { recursive: true });
      copyFileSync(join(repo, 'public', path), join(publicDir, path));
    }
    return hits.map((t) => ({ location: t.location, title: t.title }));
  } catch {
    return [];
  }
}

function startStreamServer(fixtures) {
  const live = fixtures.liveLoop;
  const sockets = new Set();
  const server = createHttpServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/live.mp3') {
      // An endless stream: no Content-Length, about real time after a head start.
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' });
      streamEndlessly(res, live, { headStart: 16000, perTick: 2000, tickMs: 250 });
      return;
    }
    if (path === '/silent.mp3') {
      // A live stream that sends a few seconds, then nothing more while keeping the connection open.
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' });
      res.write(Buffer.concat([live, live, live]));
      return;
    }
    if (path === '/broken.mp3') {
      // Promises the whole file, sends a part, then drops the connection (every time, ranges included).
      const file = fixtures.broken;
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(file.length) });
      res.write(file.subarray(0, Math.floor(file.length / 4)));
      setTimeout(() => req.socket.destroy(), 200);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => {
          for (const s of sockets) s.destroy();
          return new Promise((done) => server.close(done));
        },
      }),
    ),
  );
}

async function main() {
  const publicDir = mkdtempSync(join(tmpdir(), 'engine-fixtures-'));
  writeFileSync(join(publicDir, 'short1.mp3'), tone(1.2, 440));
  writeFileSync(join(publicDir, 'short2.mp3'), tone(1.2, 660));
  writeFileSync(join(publicDir, 'long.mp3'), tone(20, 330));
  const shipped = shippedTracks(publicDir);
  const streams = await startStreamServer({ liveLoop: tone(4, 550), broken: tone(60, 220) });

  const vite = await createViteServer({
    configFile: false,
    root: here,
    publicDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo, publicDir] }, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  const pageUrl = new URL(vite.resolvedUrls.local[0]);
  pageUrl.searchParams.set('streams', streams.url);
  if (shipped.length) pageUrl.searchParams.set('shipped', JSON.stringify(shipped));

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--no-sandbox'],
  });
  let passed = 0;
  let failed = 0;
  try {
    const page = await browser.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto(pageUrl.href);
    // Console errors only explain a page that does not start; failed loads are what some checks provoke.
    const consoleErrors = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    await page
      .waitForFunction(() => window.engineChecks !== undefined, null, { timeout: 30000 })
      .catch((e) => {
        throw new Error(`the check page did not start: ${[...pageErrors, ...consoleErrors].join('; ') || e.message}`);
      });
    const names = await page.evaluate(() => window.engineChecks.names);
    // A page that registers nothing would otherwise pass with nothing checked.
    if (names.length === 0) {
      failed++;
      console.log('FAIL the check page registered no check');
    }
    for (const name of names) {
      const errorsBefore = pageErrors.length;
      try {
        const note = await page.evaluate((n) => window.engineChecks.run(n), name);
        const unhandled = pageErrors.slice(errorsBefore);
        if (unhandled.length) throw new Error(`uncaught in page: ${unhandled.join('; ')}`);
        passed++;
        console.log(`ok   ${name} (${note})`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${name}: ${String(e && e.message ? e.message : e).split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
    await vite.close();
    await streams.close();
    rmSync(publicDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
