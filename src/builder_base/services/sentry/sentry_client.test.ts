/*
 * Checks that the deferred client queues calls and uncaught errors until its SDK is loaded, then
 * replays them in order and passes later calls straight through. A fake SDK writes each call into
 * one log, so order and arguments can be asserted together. Where errors from before start-up
 * matter, the shipped early-error script is run against a private event target, which the client
 * then takes over from.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DeferredSentry, type ErrorEventSource, type SentryApi } from './sentry_client';

/** An event target on which the page's first script (as shipped) has run, as it runs on the page's window. */
function pageWithFirstScript(): EventTarget & ErrorEventSource {
  // Each call builds a separate target, so errors kept in one test cannot leak into another.
  const page = new EventTarget() as EventTarget & ErrorEventSource;
  const source = readFileSync(resolve(__dirname, '../../../../public/early_errors.js'), 'utf8');
  // The parameter names shadow the globals the script uses, so it listens on this target instead
  // of the real window. Binding keeps the target as receiver when the script calls the two
  // functions bare.
  new Function('window', 'addEventListener', 'removeEventListener', source)(
    page,
    page.addEventListener.bind(page),
    page.removeEventListener.bind(page),
  );
  return page;
}

/**
 * The client reads only `error` and, when that is null or undefined, `message`, so a plain event
 * with these fields assigned is enough.
 */
const errorEvent = (error: unknown) => Object.assign(new Event('error'), { error, message: String(error) });
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

/** A stand-in SDK that writes every call into one log. */
function fakeSdk() {
  // Each entry starts with a short call name, followed by the arguments; tests pick columns by
  // index.
  const log: unknown[][] = [];
  const sdk = {
    init: (o: unknown) => void log.push(['init', o]),
    // The comma expression logs the call and still returns an id, as the real function does.
    captureException: (e: unknown, h: unknown) => (log.push(['capture', e, h]), 'id'),
    setUser: (u: unknown) => void log.push(['user', u]),
    setTag: (k: string, v: string) => void log.push(['tag', k, v]),
    addBreadcrumb: (b: unknown) => void log.push(['crumb', b]),
    startInactiveSpan: (o: { name: string; startTime?: number }) => {
      log.push(['span', o.name, o.startTime]);
      return { end: (t?: number) => void log.push(['end', o.name, t]) };
    },
  } as unknown as SentryApi;
  return { sdk, log };
}

describe('the deferred error-reporting client', () => {
  it('replays what was called before its SDK arrived, in order, then calls straight through', async () => {
    const { sdk, log } = fakeSdk();
    const client = new DeferredSentry(async () => sdk);
    client.init({ dsn: 'https://k@o.invalid/1' });
    client.captureException(new Error('early'));
    client.setUser({ id: 'u' });
    client.setTag('appId', 'a');
    // Nothing may reach the SDK before `load`; the calls so far sit in the client's queue.
    expect(log).toEqual([]);
    await client.load();
    expect(log.map((c) => c[0])).toEqual(['init', 'capture', 'user', 'tag']);
    client.setTag('late', 'x');
    expect(log.at(-1)).toEqual(['tag', 'late', 'x']);
  });

  it('keeps uncaught errors and rejections raised before its SDK arrived, then leaves them to the SDK', async () => {
    const { sdk, log } = fakeSdk();
    const client = new DeferredSentry(async () => sdk);
    const target = new EventTarget();
    client.init({});
    client.catchUncaught(target);
    const boom = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused' }));
    await client.load();
    // The slice drops the leading `init` entry. Both captures are marked unhandled, and their type
    // tells an error from a rejection.
    expect(log.slice(1)).toEqual([
      ['capture', boom, { mechanism: { type: 'onerror', handled: false } }],
      ['capture', 'refused', { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);
    // The fake SDK installs no global handlers, so this error is logged only if the client still
    // listens. The log stays at three entries: `init` and two captures.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(log).toHaveLength(3);
  });

  it('sends what the first script kept before start-up first, then what came after, each once', async () => {
    const { sdk, log } = fakeSdk();
    const client = new DeferredSentry(async () => sdk);
    const page = pageWithFirstScript();
    const first = new Error('as the dashboard shows');
    page.dispatchEvent(errorEvent(first));
    page.dispatchEvent(rejection('start-up refused'));
    client.init({});
    client.catchUncaught(page);
    // Null shows that the client has taken over the script's list.
    expect(page.earlyErrors).toBeNull();
    page.dispatchEvent(errorEvent('after start-up'));
    await client.load();
    // Column 1 holds the captured value. Kept events are queued before the client adds its own
    // listeners, hence the order.
    expect(log.slice(1).map((c) => c[1])).toEqual([first, 'start-up refused', 'after start-up']);
  });

  it('an error loop before start-up keeps a bounded number', async () => {
    const { sdk, log } = fakeSdk();
    const client = new DeferredSentry(async () => sdk);
    const page = pageWithFirstScript();
    for (let i = 0; i < 1000; i++) page.dispatchEvent(errorEvent(i));
    client.catchUncaught(page);
    await client.load();
    // No `init` was called, so the log holds captures only: 50 of the 1000 errors were kept.
    expect(log).toHaveLength(50);
  });

  it('with reporting off, what the first script kept is dropped and it keeps nothing more', () => {
    const client = new DeferredSentry(async () => fakeSdk().sdk);
    const page = pageWithFirstScript();
    page.dispatchEvent(errorEvent('kept'));
    client.disable(page);
    expect(page.earlyErrors).toBeNull();
  });

  it('gives early breadcrumbs and spans the times they happened at', async () => {
    // The clock is in milliseconds while the SDK gets seconds, so 10,000 here becomes a timestamp
    // of 10.
    vi.useFakeTimers({ now: 10_000 });
    try {
      const { sdk, log } = fakeSdk();
      const client = new DeferredSentry(async () => sdk);
      client.addBreadcrumb({ category: 'navigation' });
      const closed = client.startInactiveSpan({ name: 'closed' });
      const open = client.startInactiveSpan({ name: 'open' });
      vi.setSystemTime(12_000);
      // Ended while still queued, so the client stores the time, 12, and passes it on at replay.
      closed.end();
      vi.setSystemTime(20_000);
      await client.load();
      // The span is real by now, so it is ended without an explicit time, logged as undefined.
      open.end();
      // The end of `closed` comes before the start of `open` because each queued span is started
      // and, if already finished, ended in one step.
      expect(log).toEqual([
        ['crumb', { category: 'navigation', timestamp: 10 }],
        ['span', 'closed', 10],
        ['end', 'closed', 12],
        ['span', 'open', 10],
        ['end', 'open', undefined],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps everything when the SDK cannot be fetched, for the next try', async () => {
    const { sdk, log } = fakeSdk();
    const fetchSdk = vi
      .fn<() => Promise<SentryApi>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sdk);
    const client = new DeferredSentry(fetchSdk);
    client.captureException('kept');
    // The rejection reaches the caller, but the client also forgets the failed attempt; otherwise
    // the second `load` would return the same rejected promise.
    await expect(client.load()).rejects.toThrow('offline');
    expect(client.ready).toBe(false);
    await client.load();
    expect(log).toEqual([['capture', 'kept', undefined]]);
  });
});
