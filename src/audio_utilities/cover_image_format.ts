/**
 * Whether embedded picture bytes are a whole image of a type the app can show. A tag's declared MIME type
 * is not trusted (tags are often mislabelled); the bytes' own signature and structure decide, so a picture
 * cut short or something else stored as a picture is "no picture" instead of a half-drawn cover.
 */
export type CoverImageType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  if (bytes.length < at + prefix.length) return false;
  return prefix.every((b, i) => bytes[at + i] === b);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** Segments from SOI up to the scan, then the end-of-image marker as the last bytes (padding aside). */
function isCompleteJpeg(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, [0xff, 0xd8, 0xff])) return false;
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0x00) end--;
  if (end < 4 || bytes[end - 2] !== 0xff || bytes[end - 1] !== 0xd9) return false;
  let at = 2;
  while (at + 4 <= end) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > end - 2) return false;
    // Start of scan: entropy-coded data follows up to the end marker found above.
    if (marker === 0xda) return true;
    at += 2 + length;
  }
  return false;
}

/** Chunks walked from the header to IEND, each within the bytes. */
function isCompletePng(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = ascii(bytes, at + 4, 4);
    if (first && type !== 'IHDR') return false;
    first = false;
    const next = at + 12 + length;
    if (next > bytes.length) return false;
    if (type === 'IEND') return true;
    at = next;
  }
  return false;
}

function isCompleteGif(bytes: Uint8Array): boolean {
  const head = ascii(bytes, 0, 6);
  return (head === 'GIF87a' || head === 'GIF89a') && bytes.length > 13 && bytes[bytes.length - 1] === 0x3b;
}

function isCompleteWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP') return false;
  const riffSize = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  return riffSize >= 8 && 8 + riffSize <= bytes.length;
}

/** The type of a complete image in `bytes`, or null for anything cut short or not an image. */
export function completeImageType(bytes: Uint8Array): CoverImageType | null {
  if (isCompleteJpeg(bytes)) return 'image/jpeg';
  if (isCompletePng(bytes)) return 'image/png';
  if (isCompleteGif(bytes)) return 'image/gif';
  if (isCompleteWebp(bytes)) return 'image/webp';
  return null;
}
