/*
 * Checks how paths inside the bundle become addresses and bytes. A path that stays under the base
 * resolves to an absolute URL, with '#' and '?' escaped as parts of the file name, while absolute,
 * scheme-bearing, backslashed and climbing paths are refused. Loads go through an injected fetch,
 * so the returned bytes and the kinds of failure are checked without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError, InvalidAssetPathError } from './asset_bundle';
import { WebAssetBundle } from './served_asset_bundle';

const BASE = 'https://app.example/chants/';

describe('WebAssetBundle', () => {
  it.each([
    ['downloaded_assets/a/file_1.mp3', 'https://app.example/chants/downloaded_assets/a/file_1.mp3'],
    ['packages/about_activity/assets/logo.svg', 'https://app.example/chants/packages/about_activity/assets/logo.svg'],
    ['a/song #1?.mp3', 'https://app.example/chants/a/song%20%231%3F.mp3'],
  ])('resolves %s against the base URL', (path, expected) => {
    expect(new WebAssetBundle(BASE).url(path)).toBe(expected);
  });

  it('treats a base without a trailing slash as a directory', () => {
    expect(new WebAssetBundle('https://app.example/chants').url('x.png')).toBe('https://app.example/chants/x.png');
  });

  it.each([
    '',
    '../secret.txt',
    'downloaded_assets/../../etc/passwd',
    'a/%2e%2e/%2E%2E/x',
    '/absolute/path.mp3',
    '//evil.example/x.mp3',
    'https://evil.example/x.mp3',
    'data:text/plain,hi',
    'javascript:alert(1)',
    'a\\..\\..\\x',
  ])('refuses %j', (path) => {
    const bundle = new WebAssetBundle(BASE);
    expect(() => bundle.url(path)).toThrow(InvalidAssetPathError);
    // `load` is async, so what `url` throws inside it arrives as a rejection, before a request is
    // made.
    return expect(bundle.load(path)).rejects.toBeInstanceOf(InvalidAssetPathError);
  });

  it('loads the bytes of a file', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const bytes = await new WebAssetBundle(BASE, fetchFn).load('x/y.bin');
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    expect(fetchFn).toHaveBeenCalledWith('https://app.example/chants/x/y.bin');
  });

  // The kind follows from the status: 404 gives 'notFound', another failing status such as 503
  // gives 'failed', and a fetch that itself rejects leaves no status, hence 'network'.
  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 }), 'notFound'],
    ['a server failure', async () => new Response('busy', { status: 503 }), 'failed'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('rejects with AssetLoadError on %s', async (_name, fetchFn, kind) => {
    const error = await new WebAssetBundle(BASE, fetchFn).load('x/missing.mp3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetLoadError);
    expect(error).toMatchObject({ kind, message: 'Unable to load asset: "x/missing.mp3".' });
  });
});
