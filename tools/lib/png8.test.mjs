// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { encodeIndexedPng } from './png8.mjs';

/** Opaque RGBA pixels of a w×h picture whose colour at (x, y) is `colour(x, y)`. */
function pixels(w, h, colour) {
  // The clamped array rounds fractional channel values, so the comparisons use the same whole
  // numbers the encoder received.
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) rgba.set([...colour(x, y), 255], (y * w + x) * 4);
  }
  return rgba;
}

/**
 * Reads the PNG back with the canvas library's own decoder, so a malformed chunk or checksum is
 * not judged by the code that wrote it.
 */
async function decode(png, w, h) {
  const image = await loadImage(png);
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  return g.getImageData(0, 0, w, h).data;
}

describe('the indexed PNG encoder', () => {
  it('keeps a picture of few colours exactly, and gives the same bytes every time', async () => {
    // Five reds, two greens and two blues make 20 colours, each in its own histogram cell, so
    // every one gets an exact palette entry.
    const stripes = pixels(40, 30, (x, y) => [(x * 50) % 250, y < 15 ? 20 : 200, (x + y) % 2 ? 90 : 10]);
    const png = encodeIndexedPng(stripes, 40, 30);
    expect([...(await decode(png, 40, 30))]).toEqual([...stripes]);
    expect(encodeIndexedPng(stripes, 40, 30).equals(png)).toBe(true);
  });

  it('draws a smooth gradient of thousands of colours within a few levels of the original', async () => {
    const gradient = pixels(300, 200, (x, y) => [x * 0.8, y * 1.2, (x + y) * 0.5]);
    const decoded = await decode(encodeIndexedPng(gradient, 300, 200), 300, 200);
    let worst = 0;
    // Takes the largest error of any single channel, so one badly matched pixel is enough to fail.
    for (let i = 0; i < gradient.length; i++) worst = Math.max(worst, Math.abs(decoded[i] - gradient[i]));
    expect(worst).toBeLessThanOrEqual(16);
  });
});
