// An indexed-colour PNG encoder: smooth gradients need far fewer than 16 million colours, and a palette of
// 256 stores them in a fraction of the bytes. Median cut picks the palette; the same pixels give the same bytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final shift makes the result unsigned; XOR can give a negative number, which writeUInt32BE
 * rejects.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const BITS = 5;
const SHIFT = 8 - BITS;
/**
 * Keeps the top five bits of each channel: (255, 128, 8) becomes 31, 16, 1, so key 32257.
 */
const key = (r, g, b) => ((r >> SHIFT) << (2 * BITS)) | ((g >> SHIFT) << BITS) | (b >> SHIFT);

/** Median cut over a 15-bit colour histogram: splits the box with the most pixels along its widest channel. */
function medianCut(rgba, colours) {
  const hist = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba[i], rgba[i + 1], rgba[i + 2]);
    let e = hist.get(k);
    // Entries sum the full 8-bit values, so palette colours are true averages, not rounded to five
    // bits.
    if (!e) hist.set(k, (e = { k, n: 0, r: 0, g: 0, b: 0 }));
    e.n++;
    e.r += rgba[i];
    e.g += rgba[i + 1];
    e.b += rgba[i + 2];
  }
  const entries = [...hist.values()].sort((a, b) => a.k - b.k);
  const channel = (e, c) => (c === 0 ? e.r : c === 1 ? e.g : e.b) / e.n;
  const box = (items) => {
    let best = 0;
    let spread = -1;
    for (let c = 0; c < 3; c++) {
      let lo = 255;
      let hi = 0;
      for (const e of items) {
        const v = channel(e, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > spread) {
        spread = hi - lo;
        best = c;
      }
    }
    return { items, n: items.reduce((s, e) => s + e.n, 0), axis: best, spread };
  };
  const boxes = [box(entries)];
  while (boxes.length < colours) {
    let at = -1;
    // Boxes compete by pixel count times spread: 100 pixels over 40 levels (4000) go before 300
    // over 10 (3000). Boxes with one entry or no spread cannot be split.
    for (let i = 0; i < boxes.length; i++) {
      if (
        boxes[i].items.length > 1 &&
        boxes[i].spread > 0 &&
        (at < 0 || boxes[i].n * boxes[i].spread > boxes[at].n * boxes[at].spread)
      )
        at = i;
    }
    // Nothing is left to split, so the palette stays smaller than asked.
    if (at < 0) break;
    const { items, axis, n } = boxes[at];
    // Equal averages fall back to the key, so the order does not depend on where pixels lie.
    const sorted = [...items].sort((a, b) => channel(a, axis) - channel(b, axis) || a.k - b.k);
    let half = 0;
    let cut = 0;
    // Cuts near the pixel median while leaving both parts non-empty. Counts 7, 2, 1 stop at once,
    // as 7 exceeds 5, and the next line raises the cut to 1.
    while (cut < sorted.length - 1 && half + sorted[cut].n <= n / 2) half += sorted[cut++].n;
    cut = Math.max(1, cut);
    boxes.splice(at, 1, box(sorted.slice(0, cut)), box(sorted.slice(cut)));
  }
  return boxes.map(({ items, n }) => [
    Math.round(items.reduce((s, e) => s + e.r, 0) / n),
    Math.round(items.reduce((s, e) => s + e.g, 0) / n),
    Math.round(items.reduce((s, e) => s + e.b, 0) / n),
  ]);
}

/** Encodes opaque RGBA pixels as an 8-bit indexed PNG of at most `colours` colours. */
export function encodeIndexedPng(rgba, width, height, colours = 256) {
  const palette = medianCut(rgba, colours);
  const nearest = new Map();
  // Finds the closest palette entry by squared distance, the lower index winning ties, and
  // remembers it per exact colour so the palette is searched once for each.
  const lookup = (r, g, b) => {
    const k = (r << 16) | (g << 8) | b;
    let best = nearest.get(k);
    if (best !== undefined) return best;
    let d = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const e = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (e < d) {
        d = e;
        best = i;
      }
    });
    nearest.set(k, best);
    return best;
  };
  // Each row has one extra leading byte, the PNG filter type, where 0 means unfiltered.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = lookup(rgba[i], rgba[i + 1], rgba[i + 2]);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per index, which is why colours may not exceed 256; the 3 below means indexed
  // colour. The remaining zero bytes select the standard compression and filtering, without
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
