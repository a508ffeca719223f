/** Shared external directories by the kind of file they hold. */
export type StorageDirectory =
  | 'music'
  | 'podcasts'
  | 'ringtones'
  | 'alarms'
  | 'notifications'
  | 'pictures'
  | 'movies'
  | 'downloads'
  | 'dcim'
  | 'documents';

/** The folder names Android gives the shared directories (its `Environment.DIRECTORY_*` values). */
export const SHARED_DIRECTORY_NAMES: Readonly<Record<StorageDirectory, string>> = {
  music: 'Music',
  podcasts: 'Podcasts',
  ringtones: 'Ringtones',
  alarms: 'Alarms',
  notifications: 'Notifications',
  pictures: 'Pictures',
  movies: 'Movies',
  downloads: 'Download',
  dcim: 'DCIM',
  documents: 'Documents',
};

/**
 * Files addressed by absolute path ("/cache/music.png") under one of the app's base directories. A path that
 * resolves outside every base directory is refused with `FileSystemError` ('outside-base').
 */
export interface FileSystem {
  /** The app's cache directory, as a path without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** The shared directories for `kind` (empty when the platform has none). */
  externalStorageDirectories(kind?: StorageDirectory): Promise<string[]>;
  /** Creates or replaces the file; its directory must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Creates a directory (and its missing parents) under a base directory. */
  createDirectory(path: string): Promise<void>;
  /** Something an `<img>` or the media session can show for a "file:///..." URI (or a plain path). */
  displayUrl(fileUri: string): Promise<string>;
}

export type FileSystemErrorKind =
  'outside-base' | 'invalid-path' | 'not-found' | 'no-directory' | 'is-directory' | 'denied' | 'io';

export class FileSystemError extends Error {
  constructor(
    /** What went wrong; decide by this, not by the message. */
    readonly kind: FileSystemErrorKind,
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${kind}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/**
 * The path of a "file:" URI. "file:///" followed by an absolute path (four slashes in all) gives that path;
 * a plain path is returned as it is. Percent escapes are decoded.
 */
export function fileUriToPath(uri: string): string {
  let path = uri;
  if (/^file:/i.test(uri)) {
    path = uri.replace(/^file:(\/\/)?/i, '');
    // "file:///x" leaves "/x"; "file:////x" leaves "//x": both mean "/x".
    path = '/' + path.replace(/^\/+/, '');
  }
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Resolves "." and ".." in an absolute path that begins with one of `bases` and checks it never leaves that
 * base. Returns the normalised path; throws `FileSystemError` otherwise. A base itself is not a file path.
 */
export function resolveInside(path: string, bases: readonly string[]): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0') || path.includes('\\')) {
    throw new FileSystemError('invalid-path', String(path));
  }
  const collapsed = path.replace(/\/{2,}/g, '/');
  const base = bases.find((b) => collapsed.startsWith(b + '/'));
  if (!base) throw new FileSystemError('outside-base', path);
  const out: string[] = [];
  for (const segment of collapsed.slice(base.length + 1).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) throw new FileSystemError('outside-base', path);
      out.pop();
      continue;
    }
    out.push(segment);
  }
  if (out.length === 0) throw new FileSystemError('invalid-path', path);
  return base + '/' + out.join('/');
}
