/*
 * Checks how the shipped audio is separated from the app shell, ordered, downloaded into a cache
 * and pruned. An in-memory cache and scripted fetch functions take the place of the browser's, so
 * a test can refuse a file, cut a body or fill the storage at a chosen point. The first groups
 * look at the final report and the cache contents. The last one adds a ListenerActivity and a fake
 * clock to check when a download starts, gives way, is repeated or ends for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fillMediaCache,
  ListenerActivity,
  orderEntries,
  pruneMediaCache,
  REVISION_HEADER,
  splitManifest,
  type ManifestEntry,
} from './service_worker_media';

/**
 * Holds just the cache methods these tests need. Unlike the browser's Cache, `put` does not read
 * the body, so a broken download stays out only if the filling code notices the break itself.
 */
class MemoryCache {
  readonly store = new Map<string, Response>();
  async match(url: RequestInfo | URL) {
    // A body can be read once; handing out a clone leaves the stored response readable for later
    // matches.
    return this.store.get(String(url))?.clone();
  }
  async put(url: RequestInfo | URL, response: Response) {
    this.store.set(String(url), response);
  }
  async keys() {
    // Gives Request objects, as the browser's cache does, so the URLs must be absolute.
    return [...this.store.keys()].map((u) => new Request(u));
  }
  async delete(request: RequestInfo | URL) {
    // String() on a Request does not give its address, so the URL is taken from the object.
    return this.store.delete(request instanceof Request ? request.url : String(request));
  }
}

const BASE = 'https://app.example/';
/**
 * Another revision for the same name stands for a file whose content changed between builds.
 */
const entry = (name: string, revision = 'r1'): ManifestEntry => ({ url: `${BASE}a/${name}.mp3`, revision });

describe('splitManifest', () => {
  it('keeps audio out of the shell and makes its URLs absolute', () => {
    const { shell, media } = splitManifest(
      [{ url: 'index.html', revision: 'x' }, 'assets/app-1234.js', { url: 'downloaded_assets/a/f.mp3', revision: 'h' }],
      BASE,
    );
    // Shell entries come back as they were given, the bare string included; the media address
    // alone is resolved against the base.
    expect(shell).toEqual([{ url: 'index.html', revision: 'x' }, 'assets/app-1234.js']);
    expect(media).toEqual([{ url: 'https://app.example/downloaded_assets/a/f.mp3', revision: 'h' }]);
  });
});

describe('fillMediaCache', () => {
  it('stores the files first to last; a file the server refuses or sends in part is skipped, the others go on', async () => {
    const cache = new MemoryCache();
    const asked: string[] = [];
    const fetchFn = vi.fn(async (url: RequestInfo | URL) => {
      const u = String(url);
      asked.push(u);
      if (u.includes('missing')) return new Response('no', { status: 404 });
      // 206 counts as a success for `response.ok`, so a partial answer has to be turned away by a
      // stricter check.
      if (u.includes('partial')) return new Response('ab', { status: 206 });
      return new Response(`bytes of ${u}`, { headers: { 'content-type': 'audio/mpeg', vary: 'Origin' } });
    });
    const entries = ['one', 'missing', 'two', 'partial', 'three'].map((n) => entry(n));
    const progress: number[] = [];
    const report = await fillMediaCache(cache, entries, fetchFn as typeof fetch, (r) => progress.push(r.stored));
    expect(asked).toEqual(entries.map((e) => e.url));
    // `missing` counts what was absent at the start, hence 5 although 3 were stored. Refused files
    // do not make the round offline, because the server did answer.
    expect(report).toMatchObject({ total: 5, stored: 3, missing: 5, running: false, offline: false });
    expect(report.failed).toEqual([entry('missing').url, entry('partial').url]);
    // One report before the first file, then one after each: the refused second and fourth files
    // repeat the count, giving 0, 1, 1, 2, 2, 3.
    expect(progress).toEqual([0, 1, 1, 2, 2, 3]);
    expect([...cache.store.keys()]).toEqual([entry('one').url, entry('two').url, entry('three').url]);
    const stored = cache.store.get(entry('one').url)!;
    expect(stored.status).toBe(200);
    // Cache matching honours Vary, so a kept `Vary: Origin` could make a later request with
    // another Origin header miss the stored file.
    expect(stored.headers.get('vary')).toBeNull();
    // The revision travels with the stored response, which lets a later round tell a current file
    // from a changed one.
    expect(stored.headers.get(REVISION_HEADER)).toBe('r1');
    expect(await stored.text()).toBe(`bytes of ${entry('one').url}`);
  });

  it('stops when the network goes, keeps no half file, and the next round fetches only what is missing', async () => {
    const cache = new MemoryCache();
    let online = true;
    let cutOnce = true;
    const asked: string[] = [];
    const fetchFn = vi.fn(async (url: RequestInfo | URL) => {
      const u = String(url);
      asked.push(u);
      if (!online) throw new TypeError('Failed to fetch');
      if (u.includes('two') && cutOnce) {
        // Cuts this one download and leaves the network down for later requests until the test
        // sets `online` again.
        online = cutOnce = false;
        // The connection drops in the middle of the body.
        const cut = new ReadableStream({
          start(c) {
            c.enqueue(new TextEncoder().encode('half'));
            c.error(new TypeError('network error'));
          },
        });
        return new Response(cut);
      }
      return new Response(`bytes of ${u}`);
    });
    const entries = ['one', 'two', 'three', 'four'].map((n) => entry(n));
    const first = await fillMediaCache(cache, entries, fetchFn as typeof fetch);
    expect(first).toMatchObject({ stored: 1, offline: true, running: false });
    // Files after the break are listed as failed too, though `asked` shows that 'three' and 'four'
    // were not requested.
    expect(first.failed).toEqual([entry('two').url, entry('three').url, entry('four').url]);
    expect(asked).toEqual([entry('one').url, entry('two').url]);
    expect([...cache.store.keys()]).toEqual([entry('one').url]);

    online = true;
    // Empties the log so that the next check sees the second round's requests alone.
    asked.length = 0;
    const second = await fillMediaCache(cache, entries, fetchFn as typeof fetch);
    expect(asked).toEqual([entry('two').url, entry('three').url, entry('four').url]);
    // 'one' was already there, so 3 were missing, while `stored` counts it and reaches 4.
    expect(second).toMatchObject({ stored: 4, missing: 3, offline: false });
    expect(await cache.store.get(entry('two').url)!.text()).not.toBe('half');
  });

  it('a body shorter than its declared length is not stored', async () => {
    const cache = new MemoryCache();
    // Three bytes arrive where ten were declared. The round treats this like a lost connection,
    // hence `offline: true` in its report.
    const fetchFn = async () => new Response('abc', { headers: { 'content-length': '10' } });
    const report = await fillMediaCache(cache, [entry('one')], fetchFn as typeof fetch);
    expect(report).toMatchObject({ stored: 0, offline: true });
    expect(cache.store.size).toBe(0);
  });

  it('stops with the storage full', async () => {
    const cache = new MemoryCache();
    let puts = 0;
    cache.put = async () => {
      // The first put succeeds without keeping anything, so `stored: 1` comes from the put that
      // resolved, not from counting the cache.
      if (++puts > 1) throw new DOMException('full', 'QuotaExceededError');
    };
    const report = await fillMediaCache(
      cache,
      ['one', 'two', 'three'].map((n) => entry(n)),
      (async () => new Response('x')) as typeof fetch,
    );
    expect(report).toMatchObject({ stored: 1, quotaExceeded: true, offline: false });
    // The file that did not fit and the one after it are both reported as failed.
    expect(report.failed).toEqual([entry('two').url, entry('three').url]);
  });

  // Listed files come first and the rest follow in build order: 'c', 'a' over a, b, c, d gives c,
  // a, b, d. A listed name without an entry adds nothing.
  it.each([
    { name: 'the listed order first', order: ['c', 'a'], expected: ['c', 'a', 'b', 'd'] },
    { name: 'the build order without a list', order: [], expected: ['a', 'b', 'c', 'd'] },
    { name: 'unknown names ignored', order: ['x', 'd'], expected: ['d', 'a', 'b', 'c'] },
  ])('orders the files: $name', ({ order, expected }) => {
    const entries = ['a', 'b', 'c', 'd'].map((n) => entry(n));
    expect(
      orderEntries(
        entries,
        order.map((n) => entry(n).url),
      ).map((e) => e.url),
    ).toEqual(expected.map((n) => entry(n).url));
  });

  it('keeps up-to-date files and fetches changed ones again', async () => {
    const cache = new MemoryCache();
    const fetchFn = vi.fn(async () => new Response('x'));
    await fillMediaCache(cache, [entry('one'), entry('two')], fetchFn as typeof fetch);
    // Forgets the first round's two calls, so the count below covers the second round alone.
    fetchFn.mockClear();
    // 'one' still has revision r1 and is kept; 'two' is stored as r1 but wanted as r2, so it
    // counts as missing and is fetched again.
    const report = await fillMediaCache(cache, [entry('one'), entry('two', 'r2')], fetchFn as typeof fetch);
    expect(report).toMatchObject({ total: 2, stored: 2, missing: 1, failed: [] });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('removes files the build no longer lists', async () => {
    const cache = new MemoryCache();
    await fillMediaCache(cache, [entry('one'), entry('old')], (async () => new Response('x')) as typeof fetch);
    await pruneMediaCache(cache, [entry('one')]);
    expect([...cache.store.keys()]).toEqual([entry('one').url]);
  });
});

describe('storing beside the listener', () => {
  // Runs even after a failed test, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** A network whose answers the test gives; a download whose signal is aborted fails as a real one does. */
  function heldNetwork() {
    const asked: string[] = [];
    // Answers are given oldest first. An aborted request keeps its place here, so it still uses up
    // one answer.
    const pending: Array<() => void> = [];
    const fetchFn = (url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        asked.push(String(url));
        // Rejects as soon as the signal aborts, whether or not an answer is ever given.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        pending.push(() => resolve(new Response(`bytes of ${String(url)}`)));
      });
    return { asked, fetchFn: fetchFn as typeof fetch, answer: () => pending.shift()?.() };
  }

  it('drops a download when the listener needs the network, then stores every file in list order', async () => {
    vi.useFakeTimers();
    const activity = new ListenerActivity(1000);
    const net = heldNetwork();
    const cache = new MemoryCache();
    const progress: number[] = [];
    const entries = ['one', 'two'].map((n) => entry(n));
    // Not awaited yet: the round cannot finish before the test has answered its requests.
    const round = fillMediaCache(cache, entries, net.fetchFn, (r) => progress.push(r.stored), activity);
    // Moves no time, but lets pending promise callbacks run so that the first request goes out.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.asked).toEqual([entry('one').url]);

    // The listener starts a track that is not stored: the fill's download gives way at once.
    let trackLoaded = () => {};
    void activity.track(new Promise<void>((resolve) => (trackLoaded = resolve)));
    // Five times the quiet period passes without a new request, because the track is still
    // loading.
    await vi.advanceTimersByTimeAsync(5000);
    expect(net.asked).toEqual([entry('one').url]);
    trackLoaded();
    // The quiet period counts from the end of the track: nothing at 999 ms, and 'one' is asked for
    // again at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(net.asked).toEqual([entry('one').url]);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.asked).toEqual([entry('one').url, entry('one').url]);

    // This answer goes to the dropped request, whose promise has already been rejected, and so has
    // no effect; the next one serves the repeated request.
    net.answer();
    net.answer();
    // Lets 'one' be stored and 'two' be requested; without this step the last answer would find
    // nothing waiting.
    await vi.advanceTimersByTimeAsync(0);
    net.answer();
    const report = await round;
    expect(net.asked).toEqual([entry('one').url, entry('one').url, entry('two').url]);
    expect(report).toMatchObject({ total: 2, stored: 2, failed: [], offline: false, running: false });
    // The dropped attempt adds no report of its own, so the counts read as if each file had been
    // fetched once.
    expect(progress).toEqual([0, 1, 2]);
    expect([...cache.store.keys()]).toEqual([entry('one').url, entry('two').url]);
  });

  it('starts a download only once the listener has asked for nothing for a while', async () => {
    vi.useFakeTimers();
    const activity = new ListenerActivity(1000);
    const net = heldNetwork();
    activity.noted();
    void fillMediaCache(new MemoryCache(), [entry('one')], net.fetchFn, () => {}, activity);
    await vi.advanceTimersByTimeAsync(600);
    // A screen's files come in waves: each request puts the fill off again.
    activity.noted();
    // The second request came at 600 ms, so the quiet period ends at 1600. This step reaches 1500,
    // and the 100 ms below complete it.
    await vi.advanceTimersByTimeAsync(900);
    expect(net.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(net.asked).toEqual([entry('one').url]);
  });

  it('a request served from a cache leaves a running download alone', async () => {
    vi.useFakeTimers();
    const activity = new ListenerActivity(1000);
    const net = heldNetwork();
    const round = fillMediaCache(new MemoryCache(), [entry('one')], net.fetchFn, () => {}, activity);
    await vi.advanceTimersByTimeAsync(0);
    // `noted` puts off the next start but does not abort a running download, unlike `track` with a
    // pending promise. The single request checked below shows that nothing was fetched twice.
    activity.noted();
    net.answer();
    expect(await round).toMatchObject({ stored: 1, failed: [] });
    expect(net.asked).toEqual([entry('one').url]);
  });

  it('ends at once, telling nothing more, once storing is stopped for a newer worker', async () => {
    vi.useFakeTimers();
    const activity = new ListenerActivity(1000);
    const net = heldNetwork();
    const progress: number[] = [];
    const entries = ['one', 'two'].map((n) => entry(n));
    const round = fillMediaCache(new MemoryCache(), entries, net.fetchFn, (r) => progress.push(r.stored), activity);
    await vi.advanceTimersByTimeAsync(0);
    activity.stop();
    // Being stopped is not a failure: neither file was stored, yet `failed` stays empty. The round
    // settles although its request was not answered.
    expect(await round).toMatchObject({ stored: 0, running: false, failed: [] });
    expect(net.asked).toEqual([entry('one').url]);
    // Just the opening report was sent; the final state reaches the caller through the returned
    // promise alone.
    expect(progress).toEqual([0]);
  });
});
