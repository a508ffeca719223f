import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { lighthouseAudit } from '../../tools/lib/lighthouse_audit.mjs';
import { env } from './support/env.mjs';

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
});
