import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { lighthouseAudit, lighthousePerformance } from '../../tools/lib/lighthouse_audit.mjs';
import { env } from './support/env.mjs';
import { startStaticServer } from './support/static_server.mjs';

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

  test('mobile performance is 95 or more on the dashboard and on a player opened by its address', async () => {
    const caught = env.servers.catcher.requests;
    const before = caught.length;
    // Served as a common host serves files, text gzipped.
    const host = await startStaticServer(env.app.root, { compress: true });
    try {
      for (const address of ['/', '/#/audioplayer_1708541329_8b1682469c']) {
        const { score, metrics, advice } = await lighthousePerformance(
          `${host.url}${address}`,
          env.servers.stream.chromiumArgs,
        );
        assert.ok(score >= 95, `${address}: performance ${score} (${JSON.stringify(metrics)}; ${advice.join(', ')})`);
      }
    } finally {
      await host.close();
      caught.splice(before);
    }
  });
});
