/*
 * Runs WebFileSystem on an in-memory IndexedDB with a recording object-URL factory, then checks
 * the path helpers on their own. The auto import supplies the IndexedDB globals, which are still
 * needed beside the injected factory because delete uses the global IDBKeyRange. Each setup
 * creates a new factory, so no files carry over between tests.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FileSystemError, fileUriToPath, resolveInside } from './file_system';
import { WebFileSystem } from './file_system_web';

function setup() {
  const created: Blob[] = [];
  const revoked: string[] = [];
  const fs = new WebFileSystem({
    indexedDB: new IDBFactory(),
    objectUrls: {
      create: (b) => {
        created.push(b);
        // Counting after the push gives "blob:1", "blob:2" and so on, so a renewed URL differs
        // from the old one.
        return `blob:${created.length}`;
      },
      revoke: (u) => revoked.push(u),
    },
  });
  return { fs, created, revoked };
}

/**
 * The leading bytes are what the type detection looks at; the file name plays no part.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

describe('WebFileSystem', () => {
  it('writes, replaces, reads and deletes files in the temporary directory', async () => {
    const { fs } = setup();
    const tmp = await fs.temporaryDirectory();
    const path = `${tmp}/music.png`;
    expect(await fs.exists(path)).toBe(false);
    await fs.writeFile(path, PNG);
    await fs.writeFile(path, JPEG);
    expect(await fs.readFile(path)).toEqual(JPEG);
    await fs.delete(path);
    expect(await fs.exists(path)).toBe(false);
    await expect(fs.readFile(path)).rejects.toMatchObject({ kind: 'not-found' });
  });

  it('keeps its own copy of the bytes written', async () => {
    const { fs } = setup();
    const bytes = new Uint8Array([1, 2, 3]);
    await fs.writeFile('/cache/a.bin', bytes);
    // Changes the caller's array after the write; the stored file must not follow.
    bytes[0] = 9;
    expect(await fs.readFile('/cache/a.bin')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails to write into a directory that does not exist (a title with "/")', async () => {
    const { fs } = setup();
    await expect(fs.writeFile('/cache/imageAC/DC.jpg', JPEG)).rejects.toMatchObject({ kind: 'no-directory' });
    await fs.createDirectory('/cache/imageAC');
    await fs.writeFile('/cache/imageAC/DC.jpg', JPEG);
    // The directory now holds DC.jpg, so it cannot be removed.
    await expect(fs.delete('/cache/imageAC')).rejects.toMatchObject({ kind: 'io' });
  });

  // The last path is why several kinds are accepted: writeFile takes "%2e%2e" literally as a
  // missing folder (no-directory), while displayUrl decodes it to ".." and gets outside-base.
  it.each([
    '/cache/../secret.txt',
    '/cache/a/../../x',
    '/cache/..',
    '/elsewhere/file',
    'relative.png',
    '/cache/%2e%2e/x',
  ])('refuses %s', async (path) => {
    const { fs } = setup();
    // The attempts are functions so that the second starts only after the first has been caught.
    for (const attempt of [() => fs.writeFile(path, PNG), () => fs.displayUrl(`file:///${path}`)]) {
      const error = await attempt().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileSystemError);
      expect(['outside-base', 'invalid-path', 'no-directory']).toContain((error as FileSystemError).kind);
    }
  });

  it('gives one blob URL per file, typed by content, renewed when the file is rewritten', async () => {
    const { fs, created, revoked } = setup();
    await fs.writeFile('/cache/imageSong.jpg', PNG);
    const first = await fs.displayUrl('file:////cache/imageSong.jpg');
    expect(await fs.displayUrl('file:////cache/imageSong.jpg')).toBe(first);
    expect(created).toHaveLength(1);
    expect(created[0].type).toBe('image/png');
    await fs.writeFile('/cache/imageSong.jpg', JPEG);
    // The old URL is revoked by the rewrite itself, before a new one is asked for.
    expect(revoked).toEqual([first]);
    const second = await fs.displayUrl('file:////cache/imageSong.jpg');
    expect(second).not.toBe(first);
    expect(created[1].type).toBe('image/jpeg');
  });

  it('names one external directory per kind', async () => {
    const { fs } = setup();
    const [ringtones] = await fs.externalStorageDirectories('ringtones');
    // No createDirectory is needed, since a base directory counts as existing.
    await fs.writeFile(`${ringtones}/tone.mp3`, new Uint8Array([0x49, 0x44, 0x33]));
    expect(await fs.exists(`${ringtones}/tone.mp3`)).toBe(true);
  });
});

describe('paths', () => {
  // Three and four slashes give the same path, and "%D8%B7" decodes as UTF-8 to one letter.
  it.each([
    ['file:////cache/music.png', '/cache/music.png'],
    ['file:///cache/music.png', '/cache/music.png'],
    ['file:////cache/image%D8%B7.jpg', '/cache/imageط.jpg'],
    ['/cache/x.png', '/cache/x.png'],
  ])('%s is the path %s', (uri, path) => {
    expect(fileUriToPath(uri)).toBe(path);
  });

  it('normalises inside its base', () => {
    // The double slash collapses, "." is dropped and "b" is pushed then popped, leaving "a" and
    // "c.png".
    expect(resolveInside('/cache//a/./b/../c.png', ['/cache'])).toBe('/cache/a/c.png');
  });
});
