// Lighthouse's best-practices, accessibility and SEO audits of the production build, and its mobile performance on
// the dashboard and on a player's address: prints each score and every audit that did not pass; fails when a
// best-practices audit that counts fails. The performance score moves with the machine's load (its blocking
// time is the page's own task times, scaled), so each address is measured LIGHTHOUSE_RUNS times (3 unless set),
// each run beside the load average it ran under, and the median is given.
// Usage: node tools/lighthouse.mjs [build folder]   (without one, it builds the app first)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../tests/e2e/support/static_server.mjs';
import { lighthouseAudit, lighthousePerformance } from './lib/lighthouse_audit.mjs';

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

const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

const server = await startStaticServer(buildDir);
// Performance is measured as a common host serves the files: text gzipped.
const host = await startStaticServer(buildDir, { compress: true });
let results;
const performance = [];
try {
  results = await lighthouseAudit(server.url);
  for (const address of ['/', '/#/audioplayer_1708541329_8b1682469c']) {
    const measured = [];
    for (let i = 0; i < runs; i++) {
      const load = loadavg()[0].toFixed(1);
      measured.push({ load, ...(await lighthousePerformance(`${host.url}${address}`)) });
    }
    performance.push({ address, measured });
  }
} finally {
  await host.close();
  await server.close();
  if (temporary) rmSync(temporary, { recursive: true, force: true });
}
for (const { title, score, failed, advice } of results) {
  console.log(`${title.padEnd(16)} ${score}`);
  for (const line of failed) console.log(`  failed: ${line}`);
  for (const line of advice) console.log(`  advice: ${line}`);
}
for (const { address, measured } of performance) {
  console.log(`${`performance ${address}`.padEnd(16)} ${median(measured.map((m) => m.score))} (median of ${runs})`);
  for (const { score, load, metrics, largestPaint, blocking, advice } of measured) {
    console.log(`  ${score}  load ${load}  ${JSON.stringify(metrics)}`);
    console.log(`    largest paint: ${largestPaint.element} ${JSON.stringify(largestPaint.parts)}`);
    for (const { script, tasks, blockingMs } of blocking) {
      console.log(`    long tasks of ${script}: ${tasks.join(', ')} ms (${blockingMs} ms over 50 ms)`);
    }
    for (const line of advice) console.log(`    advice: ${line}`);
  }
}
const bestPractices = results.find((r) => r.id === 'best-practices');
if (bestPractices.failed.length > 0) {
  console.error(`${bestPractices.failed.length} best-practices audit(s) failed`);
  process.exit(1);
}
