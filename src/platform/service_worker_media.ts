/**
 * The offline media cache of the service worker: large audio files are kept out of the precache
 * (one failed file would fail the whole install) and stored file by file instead.
 */

export const MEDIA_CACHE_NAME = 'media-v1';
/** The message a page sends to have missing media fetched; the worker answers with a `MediaFillReport`. */
export const FILL_MEDIA_CACHE = 'FILL_MEDIA_CACHE';
export const MEDIA_CACHE_FILLED = 'MEDIA_CACHE_FILLED';
/** Stored beside each cached file so a changed file is fetched again. */
export const REVISION_HEADER = 'x-media-revision';

export interface ManifestEntry {
  url: string;
  revision?: string | null;
  integrity?: string;
}

export interface MediaFillReport {
  type: typeof MEDIA_CACHE_FILLED;
  stored: string[];
  kept: string[];
  failed: string[];
}

const MEDIA_PATH = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac)$/i;

export function isMediaPath(pathname: string): boolean {
  return MEDIA_PATH.test(pathname);
}

/** Splits a build manifest into the app shell and the media files, with absolute URLs for the latter. */
export function splitManifest(
  entries: ReadonlyArray<ManifestEntry | string>,
  base: string,
): { shell: Array<ManifestEntry | string>; media: ManifestEntry[] } {
  const shell: Array<ManifestEntry | string> = [];
  const media: ManifestEntry[] = [];
  for (const entry of entries) {
    const e = typeof entry === 'string' ? { url: entry, revision: null } : entry;
    const url = new URL(e.url, base);
    if (isMediaPath(url.pathname)) media.push({ url: url.href, revision: e.revision ?? null });
    else shell.push(entry);
  }
  return { shell, media };
}

type CacheLike = Pick<Cache, 'match' | 'put' | 'keys' | 'delete'>;

async function storeOne(cache: CacheLike, entry: ManifestEntry, fetchFn: typeof fetch): Promise<'stored' | 'kept'> {
  const revision = entry.revision ?? '';
  const existing = await cache.match(entry.url, { ignoreVary: true });
  if (existing && existing.headers.get(REVISION_HEADER) === revision) return 'kept';
  const response = await fetchFn(entry.url, { cache: 'no-cache', credentials: 'same-origin' });
  // Only a whole file may be stored: a 206 would later be served as if it were all of it.
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  // Read the body fully first, so a download cut short is not stored.
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.delete('vary');
  headers.set(REVISION_HEADER, revision);
  headers.set('content-length', String(body.size));
  await cache.put(entry.url, new Response(body, { status: 200, statusText: 'OK', headers }));
  return 'stored';
}

/**
 * Stores every entry that is missing or out of date, a few at a time. Each file succeeds or fails
 * on its own; the result lists which; it never rejects.
 */
export async function fillMediaCache(
  cache: CacheLike,
  entries: readonly ManifestEntry[],
  fetchFn: typeof fetch,
  concurrency = 3,
): Promise<MediaFillReport> {
  const report: MediaFillReport = { type: MEDIA_CACHE_FILLED, stored: [], kept: [], failed: [] };
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const entry = entries[next++]!;
      try {
        report[await storeOne(cache, entry, fetchFn)].push(entry.url);
      } catch {
        report.failed.push(entry.url);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, entries.length) }, worker));
  return report;
}

/** Removes cached files that the current build no longer ships. */
export async function pruneMediaCache(cache: CacheLike, entries: readonly ManifestEntry[]): Promise<void> {
  const wanted = new Set(entries.map((e) => e.url));
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
}
