/*
 * Exercises the offline media cache with a map-backed cache and fake fetch functions. A manifest
 * is split into shell and media, the media entries are fetched and stored with their revision, and
 * entries no longer listed are pruned. The revision kept in a stored response's header decides
 * whether a later fill fetches the file again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillMediaCache, pruneMediaCache, REVISION_HEADER, splitManifest, type ManifestEntry } from './service_worker_media';

class MemoryCache {
  readonly store = new Map<string, Response>();
  async match(url: RequestInfo | URL) {
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // readable.
    return this.store.get(String(url))?.clone();
  }
  async put(url: RequestInfo | URL, response: Response) {
    this.store.set(String(url), response);
  }
  async keys() {
    // Pruning compares request.url with the manifest's URLs, so the keys must come back as Request
    // objects, as a real Cache returns them.
    return [...this.store.keys()].map((u) => new Request(u));
  }
  async delete(request: RequestInfo | URL) {
    return this.store.delete(request instanceof Request ? request.url : String(request));
  }
}

const BASE = 'https://app.example/';
const entry = (name: string, revision = 'r1'): ManifestEntry => ({ url: `${BASE}a/${name}.mp3`, revision });

describe('splitManifest', () => {
  it('keeps audio out of the shell and makes its URLs absolute', () => {
    const { shell, media } = splitManifest(
      [{ url: 'index.html', revision: 'x' }, 'assets/app-1234.js', { url: 'downloaded_assets/a/f.mp3', revision: 'h' }],
      BASE,
    );
    expect(shell).toEqual([{ url: 'index.html', revision: 'x' }, 'assets/app-1234.js']);
    expect(media).toEqual([{ url: 'https://app.example/downloaded_assets/a/f.mp3', revision: 'h' }]);
  });
});

describe('fillMediaCache', () => {
  it('stores every file although some fail, and reports which', async () => {
    const cache = new MemoryCache();
    const fetchFn = vi.fn(async (url: RequestInfo | URL) => {
      const u = String(url);
      // Three ways to fail: a rejected fetch, a 404, and a 206, which is a success status but only
      // part of a file.
      if (u.includes('broken')) throw new TypeError('Failed to fetch');
      if (u.includes('missing')) return new Response('no', { status: 404 });
      if (u.includes('partial')) return new Response('ab', { status: 206 });
      return new Response(`bytes of ${u}`, { headers: { 'content-type': 'audio/mpeg', vary: 'Origin' } });
    });
    const entries = ['one', 'broken', 'two', 'missing', 'partial', 'three'].map((n) => entry(n));
    const report = await fillMediaCache(cache, entries, fetchFn as typeof fetch, 2);
    // Two workers share the six entries, so the order of completion is not fixed; both sides are
    // compared sorted, which puts "three" before "two".
    expect(report.stored.sort()).toEqual([entry('one').url, entry('three').url, entry('two').url]);
    expect(report.failed.sort()).toEqual([entry('broken').url, entry('missing').url, entry('partial').url]);
    expect([...cache.store.keys()].sort()).toEqual(report.stored);
    const stored = cache.store.get(entry('one').url)!;
    expect(stored.status).toBe(200);
    expect(stored.headers.get('vary')).toBeNull();
    expect(stored.headers.get(REVISION_HEADER)).toBe('r1');
    expect(await stored.text()).toBe(`bytes of ${entry('one').url}`);
  });

  it('keeps up-to-date files and fetches changed ones again', async () => {
    const cache = new MemoryCache();
    const fetchFn = vi.fn(async () => new Response('x'));
    await fillMediaCache(cache, [entry('one'), entry('two')], fetchFn as typeof fetch);
    // Forgets the two calls of the first fill, so the count below covers the second one alone.
    fetchFn.mockClear();
    // "one" still carries r1 and is kept; "two" is stored as r1 but now listed as r2, so it alone
    // is fetched.
    const report = await fillMediaCache(cache, [entry('one'), entry('two', 'r2')], fetchFn as typeof fetch);
    expect(report).toMatchObject({ kept: [entry('one').url], stored: [entry('two').url], failed: [] });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('removes files the build no longer lists', async () => {
    const cache = new MemoryCache();
    await fillMediaCache(cache, [entry('one'), entry('old')], (async () => new Response('x')) as typeof fetch);
    await pruneMediaCache(cache, [entry('one')]);
    expect([...cache.store.keys()]).toEqual([entry('one').url]);
  });
});
