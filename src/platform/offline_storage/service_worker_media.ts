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

/** How a round of storing ended, or where it stands; sent to every page after each file. */
export interface MediaFillReport {
  type: typeof MEDIA_CACHE_FILLED;
  /** Shipped files in all. */
  total: number;
  /** Files in the cache and up to date. */
  stored: number;
  /** Files this round set out to download (0 when all were stored already). */
  missing: number;
  /** Whether the round is still going. */
  running: boolean;
  /** Files of this round that could not be stored. */
  failed: string[];
  /** The round stopped because the network is gone; it goes on when the page says it is back. */
  offline: boolean;
  /** The round stopped because the storage is full. */
  quotaExceeded: boolean;
}

/** Sent to a page whose media element asked for a file that is not stored while the network cannot serve it. */
export const MEDIA_UNAVAILABLE = 'MEDIA_UNAVAILABLE';
export interface MediaUnavailableMessage {
  type: typeof MEDIA_UNAVAILABLE;
  url: string;
}

/** What a page sends to have missing media stored: the files' addresses in the order a listener reaches them. */
/** The worker could not store the app itself: nothing works offline on this device. */
export const SHELL_NOT_STORED = 'SHELL_NOT_STORED';
export interface ShellNotStoredMessage {
  type: typeof SHELL_NOT_STORED;
  reason: 'quota';
}

export interface FillMediaRequest {
  type: typeof FILL_MEDIA_CACHE;
  order?: string[];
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

/** A download of the fill that stepped aside for the listener; the file is fetched again afterwards. */
class YieldError extends Error {
  constructor() {
    super('Stepped aside for the listener');
  }
}

/** Where the fill stands beside the listener's own requests: it stores only while they leave the network free. */
export interface FillGate {
  /** Resolves once no request of the listener has been loading for a while. */
  quiet(): Promise<void>;
  /** A signal for one download of the fill: aborted as soon as a request of the listener goes to the network. */
  download(): AbortSignal;
  /** The round gives up at once and tells nothing more (a newer worker takes storing over). */
  readonly stopped?: boolean;
}

const alwaysOpen: FillGate = { quiet: async () => undefined, download: () => new AbortController().signal };

/**
 * The listener's requests as the worker sees them. A request that goes to the network (a track that is not
 * stored yet, a file the precache misses) aborts the fill's download at once; the fill goes on once nothing of
 * the listener has been asked for during `quietMs` (a screen's files come in waves).
 */
export class ListenerActivity implements FillGate {
  private loading = 0;
  private lastSeen = Number.NEGATIVE_INFINITY;
  private readonly downloads = new Set<AbortController>();
  private _stopped = false;

  constructor(
    private readonly quietMs = 1000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A request of the listener arrived (served from a cache or not). */
  noted(): void {
    this.lastSeen = this.now();
  }

  /** A request of the listener that goes to the network until `done` settles. */
  track<T>(done: Promise<T>): Promise<T> {
    this.loading++;
    this.noted();
    for (const d of this.downloads) d.abort(new YieldError());
    this.downloads.clear();
    const end = () => {
      this.loading--;
      this.noted();
    };
    done.then(end, end);
    return done;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** Ends storing for good: a running download is dropped, and no other starts. */
  stop(): void {
    this._stopped = true;
    for (const d of this.downloads) d.abort(new YieldError());
    this.downloads.clear();
  }

  async quiet(): Promise<void> {
    for (;;) {
      if (this._stopped) return;
      const wait = this.loading > 0 ? this.quietMs : this.lastSeen + this.quietMs - this.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  download(): AbortSignal {
    const controller = new AbortController();
    this.downloads.add(controller);
    return controller.signal;
  }
}

/** Entries in `order` (absolute URLs) first, in that order; the rest after them as listed. */
export function orderEntries(entries: readonly ManifestEntry[], order: readonly string[] = []): ManifestEntry[] {
  const rank = new Map(order.map((url, i) => [url, i] as const));
  return entries
    .map((entry, i) => ({ entry, key: rank.get(entry.url) ?? order.length + i }))
    .sort((a, b) => a.key - b.key)
    .map((e) => e.entry);
}

async function isStored(cache: CacheLike, entry: ManifestEntry): Promise<boolean> {
  const existing = await cache.match(entry.url, { ignoreVary: true });
  return existing?.headers.get(REVISION_HEADER) === (entry.revision ?? '');
}

class StoreError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'quota' | 'file',
  ) {
    super(message);
  }
}

async function storeOne(
  cache: CacheLike,
  entry: ManifestEntry,
  fetchFn: typeof fetch,
  signal: AbortSignal,
): Promise<void> {
  let response: Response;
  let body: Blob;
  try {
    response = await fetchFn(entry.url, { cache: 'no-cache', credentials: 'same-origin', signal });
    // Only a whole file may be stored: a 206 would later be served as if it were all of it.
    if (response.status !== 200) throw new StoreError(`HTTP ${response.status}`, 'file');
    // Read the body fully first, so a download cut short is not stored.
    body = await response.blob();
  } catch (e) {
    if (e instanceof StoreError) throw e;
    if (signal.aborted && signal.reason instanceof YieldError) throw signal.reason;
    throw new StoreError(String(e), 'network');
  }
  const declared = response.headers.get('content-length');
  if (declared !== null && !response.headers.has('content-encoding') && Number(declared) !== body.size) {
    throw new StoreError(`Got ${body.size} of ${declared} bytes`, 'network');
  }
  const headers = new Headers(response.headers);
  headers.delete('vary');
  headers.set(REVISION_HEADER, entry.revision ?? '');
  headers.set('content-length', String(body.size));
  try {
    await cache.put(entry.url, new Response(body, { status: 200, statusText: 'OK', headers }));
  } catch (e) {
    const quota = e instanceof DOMException && e.name === 'QuotaExceededError';
    throw new StoreError(String(e), quota ? 'quota' : 'file');
  }
}

/**
 * Stores every entry that is missing or out of date, one after the other in the given order (a listener
 * starts at the top of the list). A file that fails is left for the next round and the others go on; the
 * round stops when the network is gone or the storage is full. `onProgress` hears where it stands after
 * each file. Each download waits for `gate` to be quiet and is dropped, then fetched again, when the listener
 * needs the network meanwhile. Never rejects.
 */
export async function fillMediaCache(
  cache: CacheLike,
  entries: readonly ManifestEntry[],
  fetchFn: typeof fetch,
  onProgress: (report: MediaFillReport) => void = () => {},
  gate: FillGate = alwaysOpen,
): Promise<MediaFillReport> {
  const missing: ManifestEntry[] = [];
  for (const entry of entries) {
    if (!(await isStored(cache, entry).catch(() => false))) missing.push(entry);
  }
  const report: MediaFillReport = {
    type: MEDIA_CACHE_FILLED,
    total: entries.length,
    stored: entries.length - missing.length,
    missing: missing.length,
    running: missing.length > 0,
    failed: [],
    offline: false,
    quotaExceeded: false,
  };
  const tell = () => onProgress({ ...report, failed: [...report.failed] });
  tell();
  for (const [i, entry] of missing.entries()) {
    try {
      for (;;) {
        await gate.quiet();
        if (gate.stopped) return { ...report, running: false, failed: [...report.failed] };
        try {
          await storeOne(cache, entry, fetchFn, gate.download());
          break;
        } catch (e) {
          if (!(e instanceof YieldError)) throw e;
        }
      }
      report.stored++;
    } catch (e) {
      report.failed.push(entry.url);
      const kind = e instanceof StoreError ? e.kind : 'file';
      if (kind !== 'file') {
        report.offline = kind === 'network';
        report.quotaExceeded = kind === 'quota';
        report.failed.push(...missing.slice(i + 1).map((m) => m.url));
        break;
      }
    }
    if (i < missing.length - 1) tell();
  }
  report.running = false;
  if (report.missing > 0) tell();
  return { ...report, failed: [...report.failed] };
}

/** Removes cached files that the current build no longer ships. */
export async function pruneMediaCache(cache: CacheLike, entries: readonly ManifestEntry[]): Promise<void> {
  const wanted = new Set(entries.map((e) => e.url));
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
}
