/*
 * Stands in for the native file plugin in tests by keeping files and directories in one flat map
 * from absolute device path to entry. File operations turn their directory and relative path into
 * such a key through `resolve`, which also logs the call and applies the storage denial; those
 * that touch content then consult the map. The map, the log and the switches are returned beside
 * the plugin, so a test can seed entries, force failures and inspect what was asked. The plugin
 * methods are async, so what they throw reaches the caller as a rejection.
 */
import type { Directory } from '@capacitor/filesystem';
import type { NativeFilesystemPlugin } from '../file_system_native';

export const DEVICE_CACHE = '/data/user/0/com.quorvel.chants/cache';
export const DEVICE_STORAGE = '/storage/emulated/0';

/**
 * A directory without an entry here makes `resolve` refuse the call as an invalid path.
 */
const ROOTS: Partial<Record<Directory, string>> = {
  CACHE: DEVICE_CACHE,
  EXTERNAL_STORAGE: DEVICE_STORAGE,
};

type Entry = { type: 'directory' } | { type: 'file'; data: string };

class PluginError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The Android file-system plugin over an in-memory tree of device paths: its directory roots, its base64
 * file data and its "OS-PLUG-FILE-00xx" error codes. `storageDenied` makes the shared storage refuse access,
 * as it does without the storage permission.
 */
export function fakeFilesystemPlugin({ storageDenied = false, grantAnswer = 'granted' as const } = {}) {
  // The roots must exist from the start: a write or a non-recursive `mkdir` directly below one
  // looks its parent up in this map.
  const tree = new Map<string, Entry>([
    [DEVICE_CACHE, { type: 'directory' }],
    [DEVICE_STORAGE, { type: 'directory' }],
  ]);
  const calls: Array<{ method: string; directory?: string; path: string; data?: string; encoding?: string }> = [];
  const state = { permissionRequests: 0, failGetUri: new Set<string>() };

  const resolve = (method: string, options: { directory?: Directory; path: string }) => {
    // Logged before the checks, so a refused call still shows up in `calls`.
    calls.push({ method, directory: options.directory, path: options.path });
    const root = options.directory ? ROOTS[options.directory] : '';
    if (root === undefined) throw new PluginError('OS-PLUG-FILE-0006', 'Invalid path.');
    // `EXTERNAL_STORAGE` with `Music/a.mp3` gives `/storage/emulated/0/Music/a.mp3`. An empty path
    // means the root itself, without a trailing slash that would miss its key.
    const path = options.path === '' ? root : `${root}/${options.path}`;
    // Naming a directory needs no permission; using it does.
    if (storageDenied && method !== 'getUri' && path.startsWith(DEVICE_STORAGE)) {
      throw new PluginError('OS-PLUG-FILE-0007', 'Unable to do file operation, user denied permission request.');
    }
    return path;
  };
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const missing = (method: string) =>
    new PluginError('OS-PLUG-FILE-0008', `'${method}' failed because file does not exist.`);

  const plugin: NativeFilesystemPlugin & { requestPermissions(): Promise<{ publicStorage: 'granted' }> } = {
    async getUri(options) {
      // A forced failure comes before `resolve`, so it leaves no entry in `calls`.
      if (state.failGetUri.has(options.directory)) throw new PluginError('OS-PLUG-FILE-0013', 'failed');
      return { uri: `file://${resolve('getUri', options)}` };
    },
    async writeFile(options) {
      const path = resolve('writeFile', options);
      // `resolve` has just pushed this call, so the last entry is this one as long as no await
      // comes between them.
      calls[calls.length - 1].data = String(options.data);
      calls[calls.length - 1].encoding = options.encoding;
      if (tree.get(path)?.type === 'directory')
        throw new PluginError('OS-PLUG-FILE-0009', 'not supported for directories');
      if (tree.get(parentOf(path))?.type !== 'directory')
        throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory');
      tree.set(path, { type: 'file', data: String(options.data) });
      return { uri: `file://${path}` };
    },
    async readFile(options) {
      const entry = tree.get(resolve('readFile', options));
      if (!entry) throw missing('readFile');
      if (entry.type === 'directory') throw new PluginError('OS-PLUG-FILE-0009', 'not supported for directories');
      return { data: entry.data };
    },
    async stat(options) {
      const path = resolve('stat', options);
      const entry = tree.get(path);
      if (!entry) throw missing('stat');
      // File data is held as base64 and the size counts decoded bytes: `Bwg=` is four characters
      // but a size of 2.
      const size = entry.type === 'file' ? atob(entry.data).length : 0;
      return { name: path.slice(path.lastIndexOf('/') + 1), type: entry.type, size, mtime: 0, uri: `file://${path}` };
    },
    async mkdir(options) {
      const path = resolve('mkdir', options);
      if (tree.has(path)) throw new PluginError('OS-PLUG-FILE-0010', 'Directory already exists');
      if (!options.recursive && tree.get(parentOf(path))?.type !== 'directory') {
        throw new PluginError('OS-PLUG-FILE-0011', 'Missing parent directory');
      }
      // Climbs from the new path until it meets an entry that exists. For `a/b` under an otherwise
      // empty root it adds `a/b`, then `a`, and stops at the root; without `recursive` the parent
      // is known to exist, so one entry is added.
      for (let at = path; at.length > 1 && !tree.has(at); at = parentOf(at)) tree.set(at, { type: 'directory' });
    },
    async deleteFile(options) {
      const path = resolve('deleteFile', options);
      if (!tree.has(path)) throw missing('deleteFile');
      tree.delete(path);
    },
    async rmdir(options) {
      const path = resolve('rmdir', options);
      if (!tree.has(path)) throw missing('rmdir');
      // The added slash keeps a sibling such as `/x/ab` from counting as a child of `/x/a`.
      if ([...tree.keys()].some((p) => p.startsWith(path + '/'))) {
        throw new PluginError('OS-PLUG-FILE-0012', 'Cannot delete directory with children');
      }
      tree.delete(path);
    },
    async requestPermissions() {
      state.permissionRequests++;
      return { publicStorage: grantAnswer };
    },
  };
  return { plugin, tree, calls, state };
}
