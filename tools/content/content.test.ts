// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseBuffer } from 'music-metadata';
import tracks from './tracks.json';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
const read = (relative: string) => readFileSync(path.join(publicDir, relative));

/**
 * How a track's ID3 tag carries pictures: 'none' is a tag without any, 'no-tag' a file with no tag
 * at all.
 */
type PictureKind = 'front' | 'back-first' | 'none' | 'no-tag';

/** Length of a leading ID3v2 tag in bytes (header, frames, optional footer), or 0. */
function id3Length(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  // The size is stored as four bytes of seven bits each, the top bit unused: 00 00 02 01 is 2 ×
  // 128 + 1 = 257. It leaves out the 10-byte header and the 10-byte footer that flag 0x10
  // announces, so that tag is 267 bytes long without a footer.
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/**
 * Reads a JPEG's dimensions by walking its segments from the one after the start marker to the
 * first frame header; undefined when the data does not start as a JPEG or no such header turns up.
 */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // Frame headers C0 to C3 hold the dimensions, height first. C4 is left out: it marks a Huffman
    // table.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    // length counts its own two bytes but not the marker's two: a segment at 2 with length 16 is
    // followed by one at 20.
    at += 2 + length;
  }
  return undefined;
}

/**
 * The 8-byte signature and the 8 bytes of the first chunk's length and type come before the width,
 * hence offsets 16 and 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('shipped tracks', () => {
  it('lists 66 distinct files and titles in the player folder', () => {
    expect(tracks).toHaveLength(66);
    expect(new Set(tracks.map((t) => t.file)).size).toBe(66);
    expect(new Set(tracks.map((t) => t.title)).size).toBe(66);
    expect(tracks[0].file).toBe('file_1729758268664.mp3');
    for (const t of tracks) {
      expect(t.file).toMatch(/^file_\d{13}\.mp3$/);
      expect(t.location).toBe(`downloaded_assets/audioplayer_1708541329_8b1682469c/${t.file}`);
      expect(t.sourceName.endsWith(t.title)).toBe(true);
      expect(existsSync(path.join(publicDir, t.location))).toBe(true);
    }
  });

  it('ships no track the list does not name', () => {
    // The reverse of the existsSync check above: a track file left in a folder after its entry was
    // removed fails here. The folders come from the list, so a folder no entry names is not
    // searched.
    const folders = new Set(tracks.map((t) => path.dirname(t.location)));
    const shipped = [...folders].flatMap((folder) =>
      readdirSync(path.join(publicDir, folder))
        .filter((f) => f.endsWith('.mp3'))
        .map((f) => `${folder}/${f}`),
    );
    expect(shipped.sort()).toEqual(tracks.map((t) => t.location).sort());
  });

  it('covers every picture case the player handles', () => {
    const count = (kind: PictureKind) => tracks.filter((t) => t.picture === kind).length;
    expect(count('no-tag')).toBe(1);
    expect(count('back-first')).toBeGreaterThanOrEqual(2);
    expect(count('none')).toBeGreaterThanOrEqual(3);
    expect(count('front')).toBeGreaterThan(50);
  });

  it.each(tracks.map((t, i) => [i + 1, t] as const))('track %i reads back as listed', async (_n, track) => {
    const bytes = read(track.location);
    const tagLength = id3Length(bytes);
    // Audio frames start right after the tag, which is what a ranged read of the tag relies on.
    expect(bytes[tagLength]).toBe(0xff);
    // A frame starts with eleven set bits: 0xFF, then the top three of the next byte, so 0xFB &
    // 0xE0 gives 0xE0.
    expect(bytes[tagLength + 1] & 0xe0).toBe(0xe0);

    const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' });
    expect(meta.format.duration).toBeGreaterThanOrEqual(15);
    expect(meta.format.duration).toBeLessThanOrEqual(60);
    expect(Math.abs((meta.format.duration ?? 0) - track.durationSeconds)).toBeLessThan(0.5);

    // Without a tag there is no title, artist or picture to compare, so the case ends here.
    if (track.picture === 'no-tag') {
      expect(tagLength).toBe(0);
      expect(meta.common.title).toBeUndefined();
      return;
    }
    expect(meta.format.tagTypes).toContain('ID3v2.3');
    expect(meta.common.title).toBe(track.title);
    expect(meta.common.artist).toBe(track.artist);

    const pictures = meta.common.picture ?? [];
    // Order counts: a 'back-first' track must hold its back cover ahead of the front one.
    const expectedTypes: Record<Exclude<PictureKind, 'no-tag'>, string[]> = {
      front: ['Cover (front)'],
      'back-first': ['Cover (back)', 'Cover (front)'],
      none: [],
    };
    expect(pictures.map((p) => p.type)).toEqual(expectedTypes[track.picture as Exclude<PictureKind, 'no-tag'>]);
    for (const picture of pictures) {
      expect(picture.format).toBe('image/jpeg');
      expect(jpegSize(picture.data)).toEqual({ width: 512, height: 512 });
      expect(picture.data.length).toBeLessThan(80 * 1024);
    }
  });

  it('gives every track its own cover picture', async () => {
    const covers = new Set<string>();
    for (const track of tracks.filter((t) => t.picture === 'front')) {
      const meta = await parseBuffer(read(track.location), { mimeType: 'audio/mpeg' }, { duration: false });
      // As text, because a Set tells Buffers apart by identity: two equal pictures would count as
      // two covers.
      covers.add(Buffer.from(meta.common.picture![0].data).toString('base64'));
    }
    expect(covers.size).toBe(tracks.filter((t) => t.picture === 'front').length);
  });
});

describe('shipped pictures', () => {
  it.each([
    ['downloaded_assets/file_1729706054950.png', 720, 1280],
    ['downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729708762302.png', 720, 1280],
    ['downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729708776977.png', 720, 1280],
    ['downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png', 896, 448],
    ['downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png', 896, 448],
    ['downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png', 896, 448],
    ['downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png', 896, 448],
    ['packages/audio_utilities/assets/music-icon.png', 512, 512],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/maskable-512.png', 512, 512],
  ])('%s is a %ix%i PNG under 600 KB', (file, width, height) => {
    const bytes = read(file);
    expect(pngSize(bytes)).toEqual({ width, height });
    expect(bytes.length).toBeLessThan(600 * 1024);
  });

  it.each([
    'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png',
    'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png',
    'downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png',
    'downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png',
  ])('the dashboard card %s weighs at most 100 KB and is stored with a palette', (file) => {
    // Offsets in the PNG header: width at 16–19, height at 20–23, bit depth at 24, colour type at
    // 25.
    const bytes = read(file);
    expect(bytes.length).toBeLessThanOrEqual(100_000);
    // Colour type 3: indexed.
    expect(bytes[25]).toBe(3);
  });

  it.each(['packages/about_activity/assets/quorvel_logo.svg'])('%s is an SVG', (file) => {
    // Anchored at the start, so an XML declaration or a comment ahead of the svg element fails, as
    // does another attribute order.
    expect(read(file).toString('utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox=/);
  });
});
