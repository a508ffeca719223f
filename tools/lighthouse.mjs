// Lighthouse's best-practices, accessibility and SEO audits of the production build: prints each category's
// score and every audit that did not pass; fails when a best-practices audit that counts fails.
// Usage: node tools/lighthouse.mjs [build folder]   (without one, it builds the app first)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { lighthouseAudit } from './lib/lighthouse_audit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
let buildDir = process.argv[2] && resolve(process.argv[2]);
let temporary = null;
if (!buildDir) {
  temporary = buildDir = mkdtempSync(join(tmpdir(), 'lighthouse-build-'));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
}

const server = await startStaticServer(buildDir);
let results;
try {
  results = await lighthouseAudit(server.url);
} finally {
  await server.close();
  if (temporary) rmSync(temporary, { recursive: true, force: true });
}
for (const { title, score, failed, advice } of results) {
  console.log(`${title.padEnd(16)} ${score}`);
  for (const line of failed) console.log(`  failed: ${line}`);
  for (const line of advice) console.log(`  advice: ${line}`);
}
const bestPractices = results.find((r) => r.id === 'best-practices');
if (bestPractices.failed.length > 0) {
  console.error(`${bestPractices.failed.length} best-practices audit(s) failed`);
  process.exit(1);
}
