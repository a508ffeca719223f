import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { calibratedCpuSlowdown, lighthouseAudit, lighthousePerformance } from '../../tools/lib/lighthouse_audit.mjs';
import { env } from './support/env.mjs';
import { startStaticServer } from './support/static_server.mjs';

const RUNS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

describe('lighthouse', () => {
  test('the start page passes every best-practices, accessibility and SEO audit that counts', async () => {
    const caught = env.servers.catcher.requests;
    const before = caught.length;
    try {
      const results = await lighthouseAudit(env.baseUrl, env.servers.stream.chromiumArgs);
      for (const { id, score, failed } of results) assert.deepEqual([id, score, failed], [id, 100, []]);
    } finally {
      // The pages Lighthouse opened pinged the catcher; the services journey must see only its own page's requests.
      caught.splice(before);
    }
  });

  test('mobile performance is at least 95 on the dashboard and on a player’s address', async (t) => {
    const caught = env.servers.catcher.requests;
    const before = caught.length;
    // Served as a common host serves the files: text gzipped.
    const host = await startStaticServer(env.buildDir, { compress: true });
    try {
      const measure = (address, options) =>
        lighthousePerformance(`${host.url}${address}`, env.servers.stream.chromiumArgs, options);
      // The score moves with the host's load, so each address counts by the median of a few runs, all on the
      // phone Lighthouse's slowdown stands for on this host.
      const first = await measure('/');
      const cpuSlowdown = calibratedCpuSlowdown(first.benchmarkIndex);
      for (const address of ['/', '/#/audioplayer_1708541329_8b1682469c']) {
        const runs = [];
        while (runs.length < RUNS) runs.push(await measure(address, { cpuSlowdown }));
        const scores = runs.map((r) => r.score);
        t.diagnostic(
          `${address}: ${scores.join(', ')} at ${cpuSlowdown}x CPU (benchmark index ${first.benchmarkIndex})`,
        );
        assert.ok(
          median(scores) >= 95,
          `${address}: ${scores.join(', ')} at ${cpuSlowdown}x CPU; ${JSON.stringify(runs.map((r) => r.metrics))}`,
        );
      }
    } finally {
      await host.close();
      caught.splice(before);
    }
  });
});
