// What the outside services receive from a production build whose DSN and ping endpoint point at the
// catcher (built with VITE_SENTRY_DSN = catcher.dsn, VITE_PING_ENDPOINT = catcher.url, VITE_SENTRY_SAMPLE_RATE = 1).
import assert from 'node:assert/strict';
import { URLSearchParams } from 'node:url';

export const expected = {
  release: 'com.quorvel.chants+1.0.6+1006@2.79.3',
  userId: '4827193',
  appUuid: '3f6c2a1e-8b4d-4e7a-9c05-d21f7b6e4a93',
  tags: {
    builderVersion: '2.79.3',
    appId: 'com.quorvel.chants',
    appVersion: '1.0.6',
    versionCode: '1006',
    activity: '[object Object]',
  },
};

/** The event items of a recorded request, if it carried a Sentry envelope. */
function events(request) {
  return (request.envelope?.items ?? []).filter((i) => i.header.type === 'event').map((i) => i.payload);
}

const carriesBoom = (event) => (event.exception?.values ?? []).some((v) => v.value === 'boom');

/**
 * Opens the app, checks the launch ping and its answer being read, then throws an uncaught error and
 * leaves a rejection unhandled in the page and checks the error events the catcher gets. Every request of the page goes to the app's own
 * origin or to the catcher: nothing else leaves.
 */
export async function servicesJourney({ browser, baseUrl, catcher, want = expected }) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const consoleLines = [];
  const origins = new Set();
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r) => origins.add(new URL(r.url()).origin));
  try {
    const opened = Date.now();
    await page.goto(baseUrl);

    const ping = await catcher.waitFor((r) => r.path === '/v3/ping/');
    assert.equal(ping.method, 'GET');
    assert.deepEqual(
      ping.query.map(([k]) => k),
      ['_v', 'a', 'l', 'f', '_cb'],
      'query keys in order',
    );
    const query = Object.fromEntries(ping.query);
    assert.equal(query._v, '3');
    assert.equal(query.a, want.appUuid);
    assert.equal(query.l, '1', 'the first ping of a start is the launch ping');
    assert.equal(query.f, '0');
    const cb = Number(query._cb);
    assert.ok(cb >= opened - 5_000 && cb <= Date.now() + 5_000, `cache breaker is the wall-clock time (${query._cb})`);

    // The app prints the parsed answer: the cross-origin answer was read, not refused.
    const answerLine = JSON.stringify(catcher.pingAnswer);
    for (let i = 0; i < 50 && !consoleLines.includes(answerLine); i++) await page.waitForTimeout(100);
    assert.ok(consoleLines.includes(answerLine), `the ping answer was printed; console: ${consoleLines.join(' | ')}`);
    assert.ok(
      consoleLines.some((l) => l === `Ping url -> ${catcher.url}/v3/ping/?${new URLSearchParams(ping.query)}`),
      'the ping URL was printed',
    );

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    const report = await catcher.waitFor((r) => events(r).some(carriesBoom));
    assert.match(report.path, /^\/api\/1\/envelope\/?$/);
    const event = events(report).find(carriesBoom);
    assert.equal(event.release, want.release);
    assert.equal(event.user?.id, want.userId);
    for (const [tag, value] of Object.entries(want.tags)) assert.equal(event.tags?.[tag], value, `tag ${tag}`);
    assert.equal(event.environment, 'production');

    await page.evaluate(() => {
      void Promise.reject(new Error('rejected on purpose'));
    });
    const rejection = await catcher.waitFor((r) =>
      events(r).some((e) => (e.exception?.values ?? []).some((v) => v.value === 'rejected on purpose')),
    );
    const rejected = events(rejection).find((e) => e.tags?.activity);
    assert.equal(rejected?.tags?.activity, want.tags.activity, 'an unhandled rejection is reported too');

    const allowed = new Set([new URL(baseUrl).origin, new URL(catcher.url).origin]);
    const strays = [...origins].filter((o) => o.startsWith('http') && !allowed.has(o));
    assert.deepEqual(strays, [], 'no request leaves for any other host');
  } finally {
    await context.close();
  }
}
