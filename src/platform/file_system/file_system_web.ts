/*
 * Stores files as records in one IndexedDB object store, keyed by absolute virtual path. Calls
 * that take a path normalise it with resolveInside first, then reach the records over one lazily
 * opened connection. Directories are records too, except the bases, which exist without one. The
 * map of blob URLs must stay in step with the stored bytes, so writing or deleting a path also
 * drops its URL.
 */
import {
  FileSystemError,
  fileUriToPath,
  resolveInside,
  SHARED_DIRECTORY_NAMES,
  type FileSystem,
  type StorageDirectory,
} from './file_system';

export interface WebFileSystemOptions {
  /** Defaults to the page's `indexedDB`. */
  indexedDB?: IDBFactory;
  databaseName?: string;
  /** Defaults to `URL.createObjectURL` / `URL.revokeObjectURL`. */
  objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

interface Entry {
  path: string;
  directory: boolean;
  /**
   * Absent for directories. An empty file still has a zero-length array, which is truthy, so it
   * reads back as empty and not as missing.
   */
  bytes?: Uint8Array;
  modified: number;
}

const TEMPORARY = '/cache';
/**
 * For example, 'downloads' maps to "/external/Download".
 */
const EXTERNAL = Object.fromEntries(
  Object.entries(SHARED_DIRECTORY_NAMES).map(([kind, name]) => [kind, `/external/${name}`]),
) as Record<StorageDirectory, string>;
/**
 * "/external" itself is not a base, so "/external/x.mp3" is refused while "/external/Music/x.mp3"
 * is accepted.
 */
const BASES = [TEMPORARY, ...Object.values(EXTERNAL)];
const STORE = 'files';

/**
 * Indexes past the end give undefined, which matches no signature, so short or empty input ends as
 * the generic type.
 */
function sniffType(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  // WAV files begin with the same four RIFF bytes, so bytes 8 and 9 are needed as well.
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45)
    return 'image/webp';
  // Either an ID3 tag or an MPEG frame header, whose first eleven bits are set: 0xfb & 0xe0 is
  // 0xe0 and matches, while JPEG's 0xd8 gives 0xc0.
  if ((b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0))
    return 'audio/mpeg';
  return 'application/octet-stream';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Files kept in IndexedDB under virtual base directories: "/cache" and "/external/<Kind>". */
export class WebFileSystem implements FileSystem {
  private db: Promise<IDBDatabase> | null = null;
  /**
   * Keyed by normalised path, so different spellings of one file share a URL.
   */
  private readonly urls = new Map<string, string>();

  constructor(private readonly options: WebFileSystemOptions = {}) {}

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async externalStorageDirectories(kind?: StorageDirectory): Promise<string[]> {
    return kind ? [EXTERNAL[kind]] : ['/external'];
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const p = resolveInside(path, BASES);
    const existing = await this.get(p);
    if (existing?.directory) throw new FileSystemError('is-directory', path);
    // The direct parent is enough to check: createDirectory records each level, and delete refuses
    // a directory that has children.
    await this.requireDirectory(parentOf(p), path);
    // Copies just the viewed bytes, so neither later changes by the caller nor the rest of a
    // larger buffer reach the record.
    await this.put({ path: p, directory: false, bytes: new Uint8Array(bytes), modified: Date.now() });
    // Dropped only after the put succeeded; if it fails, the old URL still matches the old bytes.
    this.forgetUrl(p);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = resolveInside(path, BASES);
    const entry = await this.get(p);
    if (!entry || entry.directory || !entry.bytes) throw new FileSystemError('not-found', path);
    return new Uint8Array(entry.bytes);
  }

  async exists(path: string): Promise<boolean> {
    const p = resolveInside(path, BASES);
    return (await this.get(p)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const p = resolveInside(path, BASES);
    const entry = await this.get(p);
    if (!entry) throw new FileSystemError('not-found', path);
    if (entry.directory) {
      const db = await this.open();
      // Counts keys below the directory: for "/cache/a" that includes "/cache/a/x" but not
      // "/cache/ab", since "b" sorts after "/".
      const children = await request(
        db
          .transaction(STORE, 'readonly')
          .objectStore(STORE)
          .count(IDBKeyRange.bound(p + '/', p + '/\uffff')),
      );
      if (children > 0) throw new FileSystemError('io', path, `Directory not empty: ${path}`);
    }
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(p));
    this.forgetUrl(p);
  }

  async createDirectory(path: string): Promise<void> {
    const p = resolveInside(path, BASES);
    const base = BASES.find((b) => p.startsWith(b + '/'))!;
    const parts = p.slice(base.length + 1).split('/');
    let at = base;
    // "/cache/a/b" checks or creates "/cache/a", then "/cache/a/b". A file in the way stops the
    // walk, and levels already made stay.
    for (const part of parts) {
      at += '/' + part;
      const entry = await this.get(at);
      if (entry && !entry.directory) throw new FileSystemError('io', path, `Not a directory: ${at}`);
      if (!entry) await this.put({ path: at, directory: true, modified: Date.now() });
    }
  }

  /** A blob URL of the file, made once per path and revoked when the file is rewritten or deleted. */
  async displayUrl(fileUri: string): Promise<string> {
    const p = resolveInside(fileUriToPath(fileUri), BASES);
    const cached = this.urls.get(p);
    if (cached) return cached;
    const bytes = await this.readFile(p);
    // Another call may have made a URL while the bytes were being read. Reusing it keeps that URL
    // from being overwritten in the map and so never revoked; nothing is awaited between this
    // check and the set.
    const again = this.urls.get(p);
    if (again) return again;
    const url = this.objectUrls().create(new Blob([bytes as BlobPart], { type: sniffType(bytes) }));
    this.urls.set(p, url);
    return url;
  }

  private objectUrls() {
    return (
      this.options.objectUrls ?? {
        create: (b: Blob) => URL.createObjectURL(b),
        revoke: (u: string) => URL.revokeObjectURL(u),
      }
    );
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    this.objectUrls().revoke(url);
  }

  private async requireDirectory(dir: string, forPath: string): Promise<void> {
    // Bases have no record, so a lookup would wrongly report them missing.
    if (BASES.includes(dir)) return;
    const entry = await this.get(dir);
    if (!entry?.directory) throw new FileSystemError('no-directory', forPath, `No such directory: ${dir}`);
  }

  /**
   * Keeping the promise, not the connection, lets calls made during the opening share it.
   */
  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const factory = this.options.indexedDB ?? indexedDB;
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = factory.open(this.options.databaseName ?? 'app_files', 1);
        // Runs before onsuccess when the database is new. The key path lets put take the key from
        // the entry, so a second put for a path replaces the first.
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE, { keyPath: 'path' });
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // A failed open may succeed later (storage freed, private mode left).
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async get(path: string): Promise<Entry | undefined> {
    const db = await this.open();
    return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(path) as IDBRequest<Entry | undefined>);
  }

  private async put(entry: Entry): Promise<void> {
    const db = await this.open();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(entry));
  }
}

/**
 * "/cache/a.png" gives "/cache"; a name directly under the root would leave an empty string, hence
 * the "/".
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}
