/*
 * Checks cover extraction from end to end on the tracks in public/, with a fake fetch reading the
 * disk, temporary files held in memory and the tag reader called directly instead of through a
 * worker. Expected pictures come from a separate byte scan for APIC frames, so a fault in the tag
 * reader cannot hide in the expectation. Damaged pictures are made by swapping the image data
 * inside a real tag; the remaining cases cover tag lengths, image signatures and the artwork
 * files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from '../platform/asset_bundle/served_asset_bundle';
import { MemoryTemporaryFiles } from './audio_environment';
import { CoverImageRepository, id3v2TagLength } from './cover_image_repository';
import { _getAlbumCoverIsolate } from './cover_image_worker';
import { completeImageType } from './cover_image_format';

const PUBLIC = resolve(__dirname, '../../public');
const LIST = 'downloaded_assets/audioplayer_1708541329_8b1682469c';
// Shipped tracks by their picture layout (tools/content/tracks.json).
const FRONT = `${LIST}/file_1729758268664.mp3`;
const BACK_FIRST = `${LIST}/file_1729758397108.mp3`;
const NO_PICTURE = `${LIST}/file_1729758618079.mp3`;
const NO_TAG = `${LIST}/file_1729758933754.mp3`;

/** Serves files of public/ by URL, honouring a Range header unless told not to; logs what was sent. */
function fileFetch(options: { ranges?: boolean } = {}) {
  // Body length of each answer that found its file, in request order; a 404 adds no entry.
  const sent: number[] = [];
  const fn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The leading slash has to go: resolve would take "/x" as an absolute path and leave PUBLIC.
    const path = decodeURIComponent(new URL(String(input)).pathname.slice(1));
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(readFileSync(resolve(PUBLIC, path)));
    } catch {
      return new Response(null, { status: 404 });
    }
    // Both ends of a Range are inclusive while slice excludes its end, hence the + 1 below:
    // bytes=0-9 yields 10 bytes.
    const range = new Headers(init?.headers).get('Range')?.match(/bytes=(\d+)-(\d+)/);
    if (range && options.ranges !== false) {
      const part = bytes.slice(Number(range[1]), Number(range[2]) + 1);
      sent.push(part.length);
      return new Response(part as Uint8Array<ArrayBuffer>, { status: 206 });
    }
    sent.push(bytes.length);
    return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200 });
  }) as typeof fetch;
  return { fn, sent };
}

function repository(options: { ranges?: boolean } = {}) {
  const fetch = fileFetch(options);
  const files = new MemoryTemporaryFiles();
  const repo = new CoverImageRepository({
    assetBundle: new WebAssetBundle('http://app.test/', fetch.fn),
    files,
    fetchFn: fetch.fn,
    // Turns a failed read into null, as the worker-backed runner does, so extractCover sees the
    // same outcome.
    runIsolate: async (bytes) => _getAlbumCoverIsolate(bytes).catch(() => null),
  });
  return { repo, files, sent: fetch.sent };
}

const pictureOf = (path: string, type: number) => {
  // The APIC frame's image bytes, found independently: after "APIC", header, encoding, mime, type, description.
  const bytes = new Uint8Array(readFileSync(resolve(PUBLIC, path)));
  // This decoding gives one character per byte, so an index in the text is also an offset in the
  // bytes; UTF-8 would shift them.
  const text = new TextDecoder('latin1').decode(bytes);
  let at = text.indexOf('APIC');
  while (at >= 0) {
    // Read as a plain big-endian number, the ID3v2.3 form; ID3v2.4 frame sizes carry only seven
    // bits per byte. The size leaves out the 10-byte frame header.
    const size = (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
    const body = at + 10;
    // The search starts after the encoding byte, and the zero it finds ends the MIME type. The
    // picture type is the next byte, and the description runs from there to the next zero, which
    // holds for one-byte text encodings only.
    const mimeEnd = bytes.indexOf(0, body + 1);
    const pictureType = bytes[mimeEnd + 1];
    const descEnd = bytes.indexOf(0, mimeEnd + 2);
    if (pictureType === type) return bytes.slice(descEnd + 1, body + size);
    at = text.indexOf('APIC', at + 4);
  }
  throw new Error('no such picture');
};

/** A shipped track whose first attached picture's data is replaced by `picture` (ID3v2.3 sizes fixed up). */
function withFirstPicture(path: string, picture: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(readFileSync(resolve(PUBLIC, path)));
  const tagEnd = id3v2TagLength(bytes)!;
  const at = new TextDecoder('latin1').decode(bytes.subarray(0, tagEnd)).indexOf('APIC');
  const size = (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
  const body = at + 10;
  // The inner search finds the end of the MIME type, + 2 steps over that zero and the picture
  // type, and the outer one finds the end of the description. The old labels up to there are kept,
  // whatever the new picture is.
  const descEnd = bytes.indexOf(0, bytes.indexOf(0, body + 1) + 2);
  const head = bytes.slice(body, descEnd + 1);
  const frameSize = head.length + picture.length;
  const frameHeader = bytes.slice(at, at + 10);
  // The header was taken with slice, so its buffer starts at the frame and offset 4 is the size
  // field.
  new DataView(frameHeader.buffer).setUint32(4, frameSize);
  // The tag's own size leaves out its 10-byte header. With tagEnd 1010, an old frame of 600 and a
  // new one of 100, it becomes 1010 - 10 - 600 + 100 = 500.
  const tagSize = tagEnd - 10 - size + frameSize;
  const out = new Uint8Array(bytes.length - size + frameSize);
  out.set(bytes.subarray(0, at));
  // Spreads the size over four bytes of seven bits, highest first: 500 is stored as 0, 0, 3, 116,
  // since 3 * 128 + 116 = 500.
  [6, 7, 8, 9].forEach((i, k) => (out[i] = (tagSize >> (7 * (3 - k))) & 0x7f));
  out.set(frameHeader, at);
  out.set(head, body);
  out.set(picture, body + head.length);
  out.set(bytes.subarray(body + size), body + frameSize);
  return out;
}

describe('only whole pictures become covers', () => {
  const jpeg = () => pictureOf(FRONT, 3);
  const png = () => new Uint8Array(readFileSync(resolve(PUBLIC, 'packages/audio_utilities/assets/music-icon.png')));
  const audio = () => new Uint8Array(readFileSync(resolve(PUBLIC, NO_TAG))).subarray(0, 4000);
  // The frame keeps the MIME type of the original cover, so the PNG, audio and text rows show that
  // the bytes decide and not the label. Cutting 2 bytes removes the JPEG end marker; cutting 12
  // removes the PNG's whole IEND chunk (length, type and checksum of 4 bytes each, no data).
  it.each([
    { name: 'a whole JPEG', picture: () => jpeg(), accepted: true },
    { name: 'a JPEG cut in half', picture: () => jpeg().subarray(0, jpeg().length >> 1), accepted: false },
    { name: 'a JPEG without its end marker', picture: () => jpeg().subarray(0, jpeg().length - 2), accepted: false },
    { name: 'a JPEG cut inside its headers', picture: () => jpeg().subarray(0, 40), accepted: false },
    { name: 'a whole PNG labelled as JPEG', picture: () => png(), accepted: true },
    { name: 'a PNG cut before its end chunk', picture: () => png().subarray(0, png().length - 12), accepted: false },
    { name: 'audio frames labelled as JPEG', picture: () => audio(), accepted: false },
    {
      name: 'text labelled as JPEG',
      picture: () => new TextEncoder().encode('<html>not found</html>'),
      accepted: false,
    },
  ])('$name', async ({ picture, accepted }) => {
    const tagged = withFirstPicture(FRONT, picture());
    // Only the tag is served, with the default status 200, so the repository treats the first
    // answer as the whole file and makes no second request.
    const tag = tagged.subarray(0, id3v2TagLength(tagged)!);
    const served = new CoverImageRepository({
      assetBundle: new WebAssetBundle(
        'http://app.test/',
        (async () => new Response(tag as Uint8Array<ArrayBuffer>)) as typeof fetch,
      ),
      files: new MemoryTemporaryFiles(),
      fetchFn: (async () => new Response(tag as Uint8Array<ArrayBuffer>)) as typeof fetch,
      runIsolate: async (bytes) => _getAlbumCoverIsolate(bytes).catch(() => null),
    });
    expect(await served.extractCover(`asset:///${FRONT}`)).toEqual(accepted ? picture() : null);
  });

  const gif = [
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0x21, 0xf9, 4, 1, 0, 0, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0,
    0, 2, 2, 0x44, 1, 0, 0x3b,
  ];
  // Only the container header is filled in, as the check compares sizes and looks no deeper. 8 +
  // 24 = 32 fits in 32 bytes; 8 + 40 = 48 does not.
  const riff = (declared: number, total: number) => {
    const b = new Uint8Array(total);
    b.set(new TextEncoder().encode('RIFF'), 0);
    new DataView(b.buffer).setUint32(4, declared, true);
    b.set(new TextEncoder().encode('WEBPVP8L'), 8);
    return b;
  };
  it.each([
    { name: 'GIF', bytes: new Uint8Array(gif), type: 'image/gif' },
    { name: 'GIF without trailer', bytes: new Uint8Array(gif.slice(0, -1)), type: null },
    { name: 'WebP', bytes: riff(24, 32), type: 'image/webp' },
    { name: 'WebP shorter than its RIFF size', bytes: riff(40, 32), type: null },
    { name: 'empty', bytes: new Uint8Array(0), type: null },
  ])('image type of $name', ({ bytes, type }) => {
    expect(completeImageType(bytes)).toBe(type);
  });
});

describe('CoverImageRepository', () => {
  it.each([
    { name: 'front cover', path: FRONT, expected: () => pictureOf(FRONT, 3) },
    { name: 'back cover first: the back cover', path: BACK_FIRST, expected: () => pictureOf(BACK_FIRST, 4) },
    { name: 'tag without picture', path: NO_PICTURE, expected: () => null },
    { name: 'no tag at all', path: NO_TAG, expected: () => null },
    { name: 'missing asset', path: `${LIST}/missing.mp3`, expected: () => null },
  ])('extracts the first embedded picture: $name', async ({ path, expected }) => {
    const { repo } = repository();
    expect(await repo.extractCover(`asset:///${path}`)).toEqual(expected());
  });

  it('reads only the ID3v2 tag’s bytes, and takes the tag from a server that ignores ranges', async () => {
    const ranged = repository();
    const picture = await ranged.repo.extractCover(`asset:///${FRONT}`);
    const header = new Uint8Array(readFileSync(resolve(PUBLIC, FRONT))).subarray(0, 10);
    // The first request reads the 10-byte header, and the second starts again at 0, so it sends
    // the full tag length and not the length less 10.
    expect(ranged.sent).toEqual([10, id3v2TagLength(header)]);

    const whole = repository({ ranges: false });
    expect(await whole.repo.extractCover(`asset:///${FRONT}`)).toEqual(picture);
  });

  // Size bytes 0x02, 0x01 mean 2 * 128 + 1 = 257, plus 10 for the header. Flag 0x10 announces a
  // footer, which adds 10 more. A size byte with its top bit set is not valid in this form and
  // gives null, as does a start other than "ID3".
  it.each([
    { header: [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x02, 0x01], length: 10 + 257 },
    { header: [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 0x05], length: 10 + 5 + 10 },
    { header: [0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 0], length: null },
    { header: [0xff, 0xfb, 0x90, 0, 0, 0, 0, 0, 0, 0], length: null },
  ])('tag length from the header $header', ({ header, length }) => {
    expect(id3v2TagLength(new Uint8Array(header))).toBe(length);
  });

  it('saves covers by title in the temporary directory and hands "file:///" addresses to the handler', async () => {
    const { repo, files } = repository();
    const actions: unknown[] = [];
    const target = {
      handler: { customAction: async (name: string, extras: unknown) => actions.push([name, extras]) },
    } as never;
    await repo.loadDefaultBackgroundImage(target);
    await repo.saveCover(target, new Uint8Array([1]), 'Same');
    await repo.saveCover(target, new Uint8Array([2]), 'Same');
    expect(files.files.get('/cache/imageSame.jpg')).toEqual(new Uint8Array([2]));
    expect(files.files.get('/cache/music.png')).toEqual(
      new Uint8Array(readFileSync(resolve(PUBLIC, 'packages/audio_utilities/assets/music-icon.png'))),
    );
    // Four slashes: the prefix ends in three and the absolute path brings its own. The second
    // cover replaces the file of the same title, yet the handler is told again.
    expect(actions).toEqual([
      ['loadBackgroundImage', { path: 'file:////cache/music.png' }],
      ['loadBackgroundImage', { path: 'file:////cache/imageSame.jpg' }],
      ['loadBackgroundImage', { path: 'file:////cache/imageSame.jpg' }],
    ]);
    // The write is awaited before the handler is told, so a path that cannot be written rejects
    // the call and announces no artwork.
    await expect(repo.saveCover(target, new Uint8Array([3]), '/../../etc')).rejects.toThrow();
  });
});
