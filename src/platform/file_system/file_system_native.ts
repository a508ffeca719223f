import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import {
  FileSystemError,
  fileUriToPath,
  resolveInside,
  SHARED_DIRECTORY_NAMES,
  type FileSystem,
  type FileSystemErrorKind,
  type StorageDirectory,
} from './file_system';

/** The part of the file-system plugin this port uses. */
export type NativeFilesystemPlugin = Pick<
  FilesystemPlugin,
  'getUri' | 'writeFile' | 'readFile' | 'stat' | 'mkdir' | 'deleteFile' | 'rmdir'
>;

/** A base directory: its device path and how the plugin names it. */
interface Base {
  path: string;
  directory: Directory;
  /** The base's path inside the plugin's directory ("" for the directory itself). */
  prefix: string;
}

interface Bases {
  cache: Base;
  /** The primary shared storage; absent where the device gives no path for it. */
  external: { root: string; kinds: Record<StorageDirectory, Base> } | null;
  all: Base[];
}

// The plugin's error codes (since 7.1) and what they mean here; anything else is an I/O failure.
const KIND_OF_CODE: Record<string, FileSystemErrorKind> = {
  'OS-PLUG-FILE-0006': 'invalid-path',
  'OS-PLUG-FILE-0007': 'denied',
  'OS-PLUG-FILE-0008': 'not-found',
  'OS-PLUG-FILE-0009': 'is-directory',
  'OS-PLUG-FILE-0011': 'no-directory',
};
const ALREADY_EXISTS = 'OS-PLUG-FILE-0010';

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function typedError(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new FileSystemError(
    KIND_OF_CODE[codeOf(error) ?? ''] ?? 'io',
    path,
    typeof message === 'string' && message !== '' ? message : undefined,
  );
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading megabytes into one call would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBytes(text: string, path: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new FileSystemError('io', path, `Unreadable file data: ${path}`);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device path of a directory URI from the plugin, without a trailing slash; null for other schemes. */
function devicePath(uri: string): string | null {
  if (!/^file:/i.test(uri) && !uri.startsWith('/')) return null;
  const path = fileUriToPath(uri).replace(/\/+$/, '');
  return path === '' ? null : path;
}

/**
 * The device's real directories through the file-system plugin: the app's cache directory, and the shared
 * folders of the primary external storage ("<storage>/Ringtones", ...), which Android lets the app write
 * below API level 29 once the storage permission is granted. Paths are the absolute paths Android's media store
 * and ringtone manager take; one that leaves its base directory is refused before the plugin is asked.
 */
export class NativeFileSystem implements FileSystem {
  private bases: Promise<Bases> | null = null;

  constructor(
    private readonly plugin: NativeFilesystemPlugin = Filesystem,
    /** Turns a device path into an address the web view loads; Capacitor's local file route by default. */
    private readonly convertFileSrc: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  async temporaryDirectory(): Promise<string> {
    return (await this.resolveBases()).cache.path;
  }

  /** The kind's folder is made when missing, so a file can be written into it at once. */
  async externalStorageDirectories(kind?: StorageDirectory): Promise<string[]> {
    const { external } = await this.resolveBases();
    if (!external) return [];
    if (!kind) return [external.root];
    const base = external.kinds[kind];
    try {
      await this.plugin.mkdir({ directory: base.directory, path: base.prefix, recursive: true });
    } catch (error) {
      if (codeOf(error) !== ALREADY_EXISTS) throw typedError(error, base.path);
    }
    return [base.path];
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const at = await this.locate(path);
    try {
      await this.plugin.writeFile({ ...at, data: bytesToBase64(bytes), recursive: false });
    } catch (error) {
      throw typedError(error, path);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const at = await this.locate(path);
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile(at));
    } catch (error) {
      throw typedError(error, path);
    }
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data, path);
  }

  async exists(path: string): Promise<boolean> {
    const at = await this.locate(path);
    try {
      await this.plugin.stat(at);
      return true;
    } catch (error) {
      const typed = typedError(error, path);
      if (typed.kind === 'not-found') return false;
      throw typed;
    }
  }

  /** A directory is removed only when empty, as on the web. */
  async delete(path: string): Promise<void> {
    const at = await this.locate(path);
    try {
      const { type } = await this.plugin.stat(at);
      if (type === 'directory') await this.plugin.rmdir({ ...at, recursive: false });
      else await this.plugin.deleteFile(at);
    } catch (error) {
      throw typedError(error, path);
    }
  }

  async createDirectory(path: string): Promise<void> {
    const at = await this.locate(path);
    try {
      await this.plugin.mkdir({ ...at, recursive: true });
    } catch (error) {
      if (codeOf(error) !== ALREADY_EXISTS) throw typedError(error, path);
      const { type } = await this.plugin.stat(at).catch((e: unknown) => Promise.reject(typedError(e, path)));
      if (type !== 'directory') throw new FileSystemError('io', path, `Not a directory: ${path}`);
    }
  }

  /** The web view's address of the file, served from the device by Capacitor (nothing is read into memory). */
  async displayUrl(fileUri: string): Promise<string> {
    const { all } = await this.resolveBases();
    const path = resolveInside(
      fileUriToPath(fileUri),
      all.map((b) => b.path),
    );
    // The route takes a URL path: a title with "#", "?" or "%" must not cut the file name short.
    return this.convertFileSrc(path.split('/').map(encodeURIComponent).join('/'));
  }

  /** The plugin's directory and relative path for an absolute path inside one of the bases. */
  private async locate(path: string): Promise<{ directory: Directory; path: string }> {
    const { all } = await this.resolveBases();
    const resolved = resolveInside(
      path,
      all.map((b) => b.path),
    );
    const base = all.find((b) => resolved.startsWith(b.path + '/'))!;
    const rest = resolved.slice(base.path.length + 1);
    return { directory: base.directory, path: base.prefix === '' ? rest : `${base.prefix}/${rest}` };
  }

  /** Asked of the device once; a failed answer is asked again next time. */
  private resolveBases(): Promise<Bases> {
    if (!this.bases) {
      this.bases = this.askBases();
      this.bases.catch(() => (this.bases = null));
    }
    return this.bases;
  }

  private async askBases(): Promise<Bases> {
    const directoryPath = async (directory: Directory): Promise<string | null> => {
      try {
        return devicePath((await this.plugin.getUri({ directory, path: '' })).uri);
      } catch {
        return null;
      }
    };
    const [cachePath, externalPath] = await Promise.all([
      directoryPath(Directory.Cache),
      directoryPath(Directory.ExternalStorage),
    ]);
    if (cachePath === null) throw new FileSystemError('io', '', 'The device gave no cache directory');
    const cache: Base = { path: cachePath, directory: Directory.Cache, prefix: '' };
    let external: Bases['external'] = null;
    if (externalPath !== null) {
      const kinds = {} as Record<StorageDirectory, Base>;
      for (const [kind, name] of Object.entries(SHARED_DIRECTORY_NAMES) as [StorageDirectory, string][]) {
        kinds[kind] = { path: `${externalPath}/${name}`, directory: Directory.ExternalStorage, prefix: name };
      }
      external = { root: externalPath, kinds };
    }
    return { cache, external, all: [cache, ...Object.values(external?.kinds ?? {})] };
  }
}
