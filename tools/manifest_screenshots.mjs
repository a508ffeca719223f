// The install sheet's screenshots (public/screenshots/), taken from the production build in Chromium on a
// 360x640 phone at three device pixels per CSS pixel: the home screen and the offline player, as a new user
// sees them. The same build gives the same bytes.
// Usage: node tools/manifest_screenshots.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { launchChromium } from '../tests/e2e/support/chromium.mjs';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { encodeIndexedPng } from './lib/png8.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'screenshots-build-'));
// Found by what each screen holds, in whatever language the phone reads it.
const shots = [
  { file: 'dashboard.png', hash: '', ready: (page) => page.getByRole('region').first() },
  {
    file: 'player.png',
    hash: '#/audioplayer_1708541329_8b1682469c',
    ready: (page) => page.getByRole('slider').first(),
  },
];

// No animation, no blinking caret, no scrollbar that fades: what is on screen stops changing.
const still = `*, *::before, *::after { animation: none !important; transition: none !important;
  caret-color: transparent !important; scrollbar-width: none !important; }`;

/** Screenshots until two in a row are the same, so nothing still loading or moving is caught. */
async function settled(page) {
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('The screen did not settle');
}

async function toPalettePng(png) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  return encodeIndexedPng(data, image.width, image.height);
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);
const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'));
const server = await startStaticServer(outDir);
const browser = await launchChromium();
try {
  for (const shot of shots) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      // A phone in the app's own language; the stored-for-offline notice of a first visit stays out of the way.
      locale: manifest.lang,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
      timezoneId: 'UTC',
    });
    try {
      const page = await context.newPage();
      await page.addInitScript((css) => {
        window.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        });
      }, still);
      await page.goto(`${server.url}${shot.hash}`, { waitUntil: 'networkidle' });
      await shot.ready(page).waitFor();
      await page.evaluate(() => document.fonts.ready);
      // Opening a screen moves focus into it; the install sheet shows no focus ring.
      await page.evaluate(() => document.activeElement instanceof window.HTMLElement && document.activeElement.blur());
      await page.mouse.move(0, 0);
      const png = await toPalettePng(await settled(page));
      writeFileSync(join(root, 'public/screenshots', shot.file), png);
      console.log(`${(png.length / 1024).toFixed(1).padStart(7)} KiB  public/screenshots/${shot.file}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
