/*
 * Drives NativeFileSystem through a fake filesystem plugin, so that path resolution, base64
 * transfer and error mapping can be checked without a device. Each test calls setup for a new pair
 * of plugin and file system, because NativeFileSystem remembers its base directories once a lookup
 * has succeeded. Assertions look at both ends: the value or error kind the caller gets, and the
 * directory, path and data the plugin was handed.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError } from './file_system';
import { NativeFileSystem } from './file_system_native';
import { DEVICE_CACHE, DEVICE_STORAGE, fakeFilesystemPlugin } from './testing/fake_filesystem_plugin';

function setup(options?: Parameters<typeof fakeFilesystemPlugin>[0]) {
  const fake = fakeFilesystemPlugin(options);
  const converted: string[] = [];
  // The converter records its argument and adds a fixed prefix, so a test sees both what
  // displayUrl passed on and that the converter's result comes back unchanged.
  const fs = new NativeFileSystem(fake.plugin, (path) => {
    converted.push(path);
    return `https://localhost/_capacitor_file_${path}`;
  });
  return { fs, converted, ...fake };
}

/**
 * Reduces the call log to the targets of writes, so the lookups and mkdir calls a write depends on
 * do not disturb a comparison. An empty list means no write reached the plugin.
 */
const writes = (calls: ReturnType<typeof setup>['calls']) =>
  calls.filter((c) => c.method === 'writeFile').map(({ directory, path }) => ({ directory, path }));

describe('NativeFileSystem gives real device paths', () => {
  it('names the cache directory and the shared folders by their absolute paths', async () => {
    const { fs, tree } = setup();
    expect(await fs.temporaryDirectory()).toBe(DEVICE_CACHE);
    // Without a kind the answer is the storage root and no folder is made. The root is not a base,
    // so a file can only go into one of the kind folders below it.
    expect(await fs.externalStorageDirectories()).toEqual([DEVICE_STORAGE]);
    expect(await fs.externalStorageDirectories('ringtones')).toEqual([`${DEVICE_STORAGE}/Ringtones`]);
    expect(await fs.externalStorageDirectories('notifications')).toEqual([`${DEVICE_STORAGE}/Notifications`]);
    expect(await fs.externalStorageDirectories('downloads')).toEqual([`${DEVICE_STORAGE}/Download`]);
    // A shared folder is made when missing and found when there, so a file can go into it at once.
    expect(tree.get(`${DEVICE_STORAGE}/Ringtones`)).toEqual({ type: 'directory' });
    // The second request sends mkdir for a folder that is already there; an already-exists code
    // counts as success.
    expect(await fs.externalStorageDirectories('ringtones')).toEqual([`${DEVICE_STORAGE}/Ringtones`]);
  });

  it.each([
    { path: `${DEVICE_CACHE}/file_1729758268664.mp3`, directory: 'CACHE', relative: 'file_1729758268664.mp3' },
    { path: `${DEVICE_STORAGE}/Alarms/2174049271`, directory: 'EXTERNAL_STORAGE', relative: 'Alarms/2174049271' },
  ])('writes $path through the plugin as $directory + "$relative"', async ({ path, directory, relative }) => {
    const { fs, calls } = setup();
    // Writes are sent with recursive false, so the Alarms folder must exist first; asking for its
    // kind makes it.
    if (directory === 'EXTERNAL_STORAGE') await fs.externalStorageDirectories('alarms');
    await fs.writeFile(path, new Uint8Array([1, 2, 3]));
    // The base for an alarm is "<storage>/Alarms", but the plugin counts from the storage root, so
    // the prefix "Alarms" is put back in front of the remaining path. The cache base has an empty
    // prefix.
    expect(writes(calls)).toEqual([{ directory, path: relative }]);
    // No encoding: the plugin decodes base64 and writes the bytes.
    expect(calls.find((c) => c.method === 'writeFile')).toMatchObject({ data: 'AQID', encoding: undefined });
    expect(await fs.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps every byte value and a file of megabytes intact through base64', async () => {
    const { fs } = setup();
    // The length is 96 encoder slices of 0x8000 bytes plus 7, so the last slice is partial, and it
    // is not a multiple of 3, so the base64 needs padding. As 7919 is odd, each run of 256 indices
    // yields all 256 byte values.
    const bytes = new Uint8Array(3 * 1024 * 1024 + 7).map((_, i) => (i * 7919) & 0xff);
    await fs.writeFile(`${DEVICE_CACHE}/big.mp3`, bytes);
    const back = await fs.readFile(`${DEVICE_CACHE}/big.mp3`);
    // The length needs its own check: the comparison below walks only the bytes read back, so a
    // truncated result would pass it.
    expect(back.byteLength).toBe(bytes.byteLength);
    expect(back.every((b, i) => b === bytes[i])).toBe(true);
  });

  it('replaces a file, reports whether it exists and deletes it', async () => {
    const { fs } = setup();
    const path = `${DEVICE_CACHE}/music.png`;
    expect(await fs.exists(path)).toBe(false);
    await fs.writeFile(path, new Uint8Array([1]));
    await fs.writeFile(path, new Uint8Array([2, 2]));
    // Appending would have given 1, 2, 2.
    expect(await fs.readFile(path)).toEqual(new Uint8Array([2, 2]));
    expect(await fs.exists(path)).toBe(true);
    await fs.delete(path);
    expect(await fs.exists(path)).toBe(false);
  });
});

describe('NativeFileSystem refuses and reports by kind', () => {
  // "a/../../x" pushes "a", pops it at the first "..", and finds nothing left to pop at the
  // second. The bare cache path is outside-base because a base must be followed by "/".
  // "Android/data" lies under the storage root but in none of the kind folders.
  it.each([
    [`${DEVICE_CACHE}/../files/secret`, 'outside-base'],
    [`${DEVICE_CACHE}/a/../../x`, 'outside-base'],
    [`${DEVICE_STORAGE}/Android/data/other.app/x`, 'outside-base'],
    [`${DEVICE_STORAGE}/Ringtones/../../etc`, 'outside-base'],
    ['/etc/hosts', 'outside-base'],
    ['file_1729758268664.mp3', 'invalid-path'],
    [DEVICE_CACHE, 'outside-base'],
  ])('refuses %s (%s) before the plugin writes anything', async (path, kind) => {
    const { fs, calls } = setup();
    await expect(fs.writeFile(path, new Uint8Array([1]))).rejects.toMatchObject({ kind });
    expect(writes(calls)).toEqual([]);
  });

  it.each([
    {
      name: 'a missing folder',
      // The slash in the name makes "imageAC" a directory nobody created.
      act: (fs: NativeFileSystem) => fs.writeFile(`${DEVICE_CACHE}/imageAC/DC.jpg`, new Uint8Array([1])),
      kind: 'no-directory',
    },
    {
      name: 'a missing file',
      act: (fs: NativeFileSystem) => fs.readFile(`${DEVICE_CACHE}/none.jpg`),
      kind: 'not-found',
    },
    {
      name: 'a write onto a folder',
      act: async (fs: NativeFileSystem) => {
        await fs.createDirectory(`${DEVICE_CACHE}/covers`);
        await fs.writeFile(`${DEVICE_CACHE}/covers`, new Uint8Array([1]));
      },
      kind: 'is-directory',
    },
    {
      name: 'a folder that is not empty',
      // The delete stats the path, sees a directory and calls rmdir without recursion; a code with
      // no entry in the kind table becomes 'io'.
      act: async (fs: NativeFileSystem) => {
        await fs.createDirectory(`${DEVICE_CACHE}/covers/a`);
        await fs.delete(`${DEVICE_CACHE}/covers`);
      },
      kind: 'io',
    },
    {
      name: 'a folder where a file is',
      // An already-exists answer is not enough for createDirectory: it then stats the path and
      // fails when that is no directory.
      act: async (fs: NativeFileSystem) => {
        await fs.writeFile(`${DEVICE_CACHE}/covers`, new Uint8Array([1]));
        await fs.createDirectory(`${DEVICE_CACHE}/covers`);
      },
      kind: 'io',
    },
  ])('$name fails with $kind', async ({ act, kind }) => {
    const { fs } = setup();
    // Success becomes null, which fails the instance check below, so an act that unexpectedly
    // works cannot pass.
    const error = await act(fs).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FileSystemError);
    expect(error).toMatchObject({ kind });
  });

  it('makes nested folders and accepts one that is already there', async () => {
    const { fs } = setup();
    await fs.createDirectory(`${DEVICE_CACHE}/a/b`);
    await fs.createDirectory(`${DEVICE_CACHE}/a/b`);
    await fs.writeFile(`${DEVICE_CACHE}/a/b/c.jpg`, new Uint8Array([1]));
    expect(await fs.exists(`${DEVICE_CACHE}/a/b/c.jpg`)).toBe(true);
  });

  it('reports a refused storage permission as denied, while the cache still works', async () => {
    const { fs } = setup({ storageDenied: true });
    // The refusal has to come from making the folder: a failed getUri would be swallowed and give
    // an empty list instead.
    await expect(fs.externalStorageDirectories('ringtones')).rejects.toMatchObject({ kind: 'denied' });
    await fs.writeFile(`${DEVICE_CACHE}/x.mp3`, new Uint8Array([1]));
  });

  it('has no shared folders where the device gives no storage path, and asks again for a cache it could not get', async () => {
    const { fs, state } = setup();
    state.failGetUri.add('EXTERNAL_STORAGE');
    state.failGetUri.add('CACHE');
    // Without a cache path the whole lookup rejects, and the remembered promise is cleared so that
    // the next call asks again.
    await expect(fs.temporaryDirectory()).rejects.toBeInstanceOf(FileSystemError);
    state.failGetUri.delete('CACHE');
    expect(await fs.temporaryDirectory()).toBe(DEVICE_CACHE);
    // A missing storage path does not reject the lookup; it leaves no shared bases, so the write
    // below matches none.
    expect(await fs.externalStorageDirectories('ringtones')).toEqual([]);
    await expect(fs.writeFile(`${DEVICE_STORAGE}/Ringtones/x.mp3`, new Uint8Array([1]))).rejects.toMatchObject({
      kind: 'outside-base',
    });
  });
});

describe('NativeFileSystem.displayUrl', () => {
  it('serves a cover through the web view by its device path, escaped, from a "file:///" + path address', async () => {
    const { fs, converted } = setup();
    // The bare "%" before ".jpg" is a malformed escape, so decoding fails and the text is kept as
    // it is. Each segment is then encoded once, leaving the slashes alone.
    const url = await fs.displayUrl(`file:///${DEVICE_CACHE}/imageSong #1 100%.jpg`);
    expect(converted).toEqual([`${DEVICE_CACHE}/imageSong%20%231%20100%25.jpg`]);
    expect(url).toBe(`https://localhost/_capacitor_file_${DEVICE_CACHE}/imageSong%20%231%20100%25.jpg`);
  });

  it('refuses a file outside the app directories', async () => {
    const { fs, converted } = setup();
    await expect(fs.displayUrl('file:///data/user/0/com.other/files/x.jpg')).rejects.toMatchObject({
      kind: 'outside-base',
    });
    // The path is checked before the converter is called.
    expect(converted).toEqual([]);
  });
});
