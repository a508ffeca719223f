/* global PerformanceObserver, MutationObserver, requestAnimationFrame */
// The first listen: a fresh profile opens the app, taps the first card as soon as the page answers taps, taps
// Play as soon as the player shows, and hears sound; beside the floor page's open → tap → sound in the same run,
// on the fast local link and on a slow mobile one (shared by the page and its service worker), at 4x CPU.
// Marks: first paint, answers taps, card tapped, player shown, Play tapped, sound; and the longest main-thread
// task from the take-over of the build-time page until the sound.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startSlowLink } from '../tests/e2e/support/slow_link.mjs';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { launchChromium } from '../tests/e2e/support/chromium.mjs';
import { writeFloor } from './floor_page.mjs';

const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
// A fresh phone in the app's own language, as the app's first listeners have.
const LOCALE = 'ar';
// Its Play button, by its name in that language (builds from before the Arabic texts name it in English). Found by a
// selector, as the floor page's is: a search by role walks the whole page's accessibility tree, which at 4x CPU took
// the bench about 90 ms that a finger does not spend.
const PLAY = 'button[aria-label="تشغيل"], button[aria-label="Play"]';

/** Marks of the page's own clock: paints, taps, the first card becoming tappable, take-over, long tasks, sound. */
const INSTRUMENT = (cardSelector) => {
  const w = window;
  const marks = (w.__first = { playing: [], long: [], clicks: [] });
  // When the finger touched, not when the busy page got to it.
  document.addEventListener('click', (e) => marks.clicks.push(e.timeStamp), true);
  const create = document.createElement.bind(document);
  document.createElement = (name, options) => {
    const el = create(name, options);
    if (String(name).toLowerCase() === 'audio')
      el.addEventListener('playing', () => marks.playing.push(performance.now()));
    return el;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // A card answers a tap once it is painted and either a link the browser follows or run by the app's code.
  const check = () => {
    const root = document.getElementById('root');
    const prerendered = root?.hasAttribute('data-prerendered-dir') ?? false;
    // Taken over, or replaced when the address names another screen (the card's link tapped before).
    if (root && !prerendered && marks.takeover === undefined) marks.takeover = performance.now();
    const card = cardSelector ? document.querySelector(cardSelector) : document.getElementById('play');
    if (!card || marks.fcp === undefined) return;
    // A link drawn at build time takes a tap from the first paint on; anything else once the code runs it.
    const link = card.tagName === 'A' && card.hasAttribute('href') && !card.closest('[inert]');
    if (marks.answers === undefined && (link || !root || !prerendered))
      marks.answers = link || !root ? marks.fcp : performance.now();
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
    check();
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    check();
    if (
      marks.player === undefined &&
      document.querySelector('[data-testid="track-title"]') &&
      document.querySelector('[data-testid="playlist"]')
    ) {
      const seen = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.player ??= seen), 0));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
};

/** Taps the centre of what `locator` finds, as a finger does (no waiting for the element to be "ready"). */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function journey(browser, url, { app, cardName }) {
  const context = await browser.newContext({ ...PHONE, locale: LOCALE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const cardSelector = app ? `[aria-label="${cardName}"]` : null;
    await page.addInitScript(INSTRUMENT, cardSelector);
    await page.goto(url, { waitUntil: 'commit' });
    const wait = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 60_000, polling: 50 });
    await wait(() => window.__first?.answers !== undefined);
    await tap(page, app ? page.locator(cardSelector) : page.locator('#play'));
    if (app) {
      await wait(() => window.__first.player !== undefined);
      const play = page.locator(PLAY).filter({ visible: true });
      await play.waitFor({ timeout: 60_000 });
      await tap(page, play);
    }
    await wait(() => window.__first.playing.length > 0);
    const m = await page.evaluate(() => window.__first);
    const sound = m.playing[0];
    const from = m.takeover ?? m.fcp;
    const longest = Math.max(0, ...m.long.filter(([s, d]) => s + d > from && s < sound).map(([, d]) => d));
    return {
      firstPaint: m.fcp,
      answers: m.answers,
      cardTapped: app ? m.clicks[0] : null,
      playerShown: app ? m.player : null,
      playTapped: app ? m.clicks.at(-1) : m.clicks[0],
      sound,
      takeover: m.takeover ?? null,
      longestTask: longest,
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/**
 * Runs the first listen `runs` times on each profile against `app` and `floor` (started static servers) and
 * prints the table; returns the medians and samples.
 */
export async function runFirstListenBench({ browser, app, floor, cardName, runs }) {
  const profiles = [
    { name: 'fast', wrap: async (server) => ({ url: server.url, close: async () => {} }) },
    { name: 'slow', wrap: (server) => startSlowLink(server.port) },
  ];
  const samples = {};
  for (const profile of profiles) {
    const appLink = await profile.wrap(app);
    const floorLink = await profile.wrap(floor);
    try {
      for (let i = 0; i < runs; i++) {
        // Alternate, so both see the same conditions over the run.
        (samples[`${profile.name}Floor`] ??= []).push(await journey(browser, floorLink.url, { app: false }));
        (samples[`${profile.name}App`] ??= []).push(await journey(browser, appLink.url, { app: true, cardName }));
      }
    } finally {
      await appLink.close();
      await floorLink.close();
    }
  }
  const med = (key, pick) => median(samples[key].map(pick));
  const rows = [];
  for (const { name } of profiles) {
    const floorSound = med(`${name}Floor`, (s) => s.sound);
    const floorPaint = med(`${name}Floor`, (s) => s.firstPaint);
    const app = (pick) => med(`${name}App`, pick);
    rows.push(
      { figure: `${name}: first paint (ms)`, floor: floorPaint, measured: app((s) => s.firstPaint), target: '' },
      {
        figure: `${name}: answers taps after first paint (ms)`,
        floor: 0,
        measured: app((s) => s.answers - s.firstPaint),
        target: name === 'slow' ? '≤ 1500 ms' : '',
      },
      { figure: `${name}: card tapped (ms)`, floor: null, measured: app((s) => s.cardTapped), target: '' },
      {
        figure: `${name}: card tapped → player shown (ms)`,
        floor: null,
        measured: app((s) => s.playerShown - s.cardTapped),
        target: name === 'fast' ? '≤ 300 ms' : '',
      },
      { figure: `${name}: Play tapped (ms)`, floor: null, measured: app((s) => s.playTapped), target: '' },
      {
        figure: `${name}: Play tapped → sound (ms)`,
        floor: med(`${name}Floor`, (s) => s.sound - s.playTapped),
        measured: app((s) => s.sound - s.playTapped),
        target: '',
      },
      { figure: `${name}: open → sound (ms)`, floor: floorSound, measured: app((s) => s.sound), target: '≤ 3x floor' },
      {
        figure: `${name}: longest task, take-over → sound (ms)`,
        floor: null,
        measured: app((s) => s.longestTask),
        target: '≤ 200 ms',
      },
    );
  }
  const out = rows.map((r) => ({ ...r, ratio: r.floor ? r.measured / r.floor : null }));
  const fmt = (v) => (v === null || v === undefined || Number.isNaN(v) ? '-' : v.toFixed(0));
  console.log(
    `\nFirst listen: ${runs} fresh starts per profile, CPU ${CPU_SLOWDOWN}x slower, phone in "${LOCALE}"; ` +
      'slow = 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, shared by the page and its worker',
  );
  console.log(`${'figure'.padEnd(48)}${'floor'.padStart(10)}${'measured'.padStart(10)}${'ratio'.padStart(8)}  target`);
  for (const r of out)
    console.log(
      `${r.figure.padEnd(48)}${fmt(r.floor).padStart(10)}${fmt(r.measured).padStart(10)}${(r.ratio === null ? '-' : r.ratio.toFixed(2)).padStart(8)}  ${r.target}`,
    );
  return { runs, rows: out, samples };
}

// Alone: `node bench/first_listen.mjs <built app folder>` (bench/dist-app by default).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const here = dirname(fileURLToPath(import.meta.url));
  const tracks = JSON.parse(readFileSync(join(here, '../tools/content/tracks.json'), 'utf8'));
  const floorDir = join(here, 'dist-floor');
  writeFloor(floorDir, tracks.slice(0, 2));
  const app = await startStaticServer(resolve(process.argv[2] ?? join(here, 'dist-app')), { compress: true });
  const floor = await startStaticServer(floorDir, { compress: true });
  const browser = await launchChromium();
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    const result = await runFirstListenBench({ browser, app, floor, cardName: 'استماع بدون انترنت', runs });
    mkdirSync(join(here, 'results'), { recursive: true });
    writeFileSync(join(here, 'results/first_listen.json'), JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
