// Builds the app for production, serves it on loopback and runs the journeys in the system Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, describe } from 'node:test';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './support/chromium.mjs';
import { env } from './support/env.mjs';
import { startStaticServer } from './support/static_server.mjs';
import { startCatcher } from './services/catcher.mjs';
import { startStreamServer } from './support/stream_server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'dist-e2e');

// The outside services point at a loopback catcher; its port is baked into the build.
const catcher = await startCatcher({ port: Number(process.env.E2E_CATCHER_PORT ?? 0) });
env.servers.catcher = catcher;
const buildEnv = {
  ...process.env,
  VITE_SENTRY_DSN: catcher.dsn,
  VITE_PING_ENDPOINT: catcher.url,
  VITE_SENTRY_SAMPLE_RATE: '1',
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: buildEnv,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The production build failed.');
    process.exit(1);
  }
}

const server = await startStaticServer(outDir);
env.baseUrl = server.url;
env.buildDir = outDir;
env.requests = server.requests;
env.app = server;
// The radio stations' hosts are answered by a local stream server; the journeys never reach the real ones.
const stream = await startStreamServer({
  mp3File: join(root, 'public/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758268664.mp3'),
});
env.servers.stream = stream;
env.browser = await launchChromium(stream.chromiumArgs);

const only = process.argv.slice(2);
const journeys = readdirSync(here)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
// One suite holds every journey, so the servers close only after the last one: a journey file that only
// defines suites would otherwise let the run end (and close them) before the next file is loaded.
describe('journeys', async () => {
  after(async () => {
    await env.browser?.close();
    await server.close();
    for (const s of Object.values(env.servers)) await s.close?.();
  });
  for (const file of journeys) await import(join(here, file));
});
