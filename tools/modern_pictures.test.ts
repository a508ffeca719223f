// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { meanColor, screenPictureTints, toWebp, webpPath, withPictureTints } from './modern_pictures';

describe('modern pictures', () => {
  it.each([
    ['downloaded_assets/a/card.png', 'downloaded_assets/a/card.webp'],
    ['downloaded_assets/b.JPG', 'downloaded_assets/b.webp'],
    ['downloaded_assets/c.jpeg', 'downloaded_assets/c.webp'],
    ['downloaded_assets/png/logo.svg', 'downloaded_assets/png/logo.svg'],
  ])('puts the copy of %s at %s', (path, expected) => {
    expect(webpPath(path)).toBe(expected);
  });

  it('makes a much smaller WebP of a shipped card that shows the same picture', async () => {
    const png = await readFile('public/downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png');
    const webp = await toWebp(png);
    expect(Buffer.from(webp.subarray(8, 12)).toString('latin1')).toBe('WEBP');
    expect(webp.length).toBeLessThan(png.length / 2);
    expect(Buffer.compare(Buffer.from(await toWebp(png)), Buffer.from(webp))).toBe(0);
    const [a, b] = await Promise.all([loadImage(png), loadImage(Buffer.from(webp))]);
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    // The copy's colours stay close to the original's, pixel for pixel on average.
    const pixels = (image: typeof a) => {
      const canvas = createCanvas(image.width, image.height);
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data;
    };
    const [pa, pb] = [pixels(a), pixels(b)];
    let diff = 0;
    for (let i = 0; i < pa.length; i++) diff += Math.abs(pa[i] - pb[i]);
    expect(diff / pa.length).toBeLessThan(4);
  });

  it.each([
    ['an opaque picture: its mean colour', 255, '#20408a'],
    ['a see-through one: none', 254, null],
  ])('colours %s', async (_name, alpha, expected) => {
    // Half one colour, half another.
    const canvas = createCanvas(4, 2);
    const context = canvas.getContext('2d');
    context.fillStyle = `rgba(16, 32, 64, ${alpha / 255})`;
    context.fillRect(0, 0, 4, 1);
    context.fillStyle = `rgba(48, 96, 212, ${alpha / 255})`;
    context.fillRect(0, 1, 4, 1);
    expect(await meanColor(canvas.toBuffer('image/png'))).toBe(expected);
  });

  it("fills the page's rules that draw a picture with its colour, and nothing else", async () => {
    const picture = (name: string) =>
      `background-image:image-set(url("/pics/${name}.webp") type("image/webp"), url("/pics/${name}.png") type("image/png"))`;
    const page =
      `<head><style data-emotion="muirtl a b c">.muirtl-a{top:0;${picture('card')};background-size:cover;}` +
      `.muirtl-b{${picture('clear')};}.muirtl-c{color:red;}</style></head>` +
      `<body><div style="${picture('inline')}"></div></body>`;
    const asked: string[] = [];
    const out = await withPictureTints(page, async (address) => {
      asked.push(address);
      return address.includes('card') ? '#123456' : null;
    });
    expect(out).toContain(`.muirtl-a{top:0;${picture('card')};background-size:cover;;background-color:#123456}`);
    expect(out).toContain(`.muirtl-b{${picture('clear')};}.muirtl-c{color:red;}`);
    expect(out).toContain(`<div style="${picture('inline')}">`);
    expect(asked.sort()).toEqual(['/pics/card.webp', '/pics/clear.webp']);
  });

  it("gives each screen's picture its colour by the path the screen names, quoted so no path ends the rule", async () => {
    const tints: Record<string, string | null> = { 'pics/night.png': '#20408a', 'pics/clear.png': null };
    const tintOf = async (path: string) => (path in tints ? tints[path] : '#010203');
    expect(await screenPictureTints(['pics/night.png', 'pics/clear.png'], tintOf)).toBe(
      '<style>[data-picture="pics/night.png"]{--picture-tint:#20408a}</style>',
    );
    expect(await screenPictureTints(['a"b\\c</style>.png'], tintOf)).toBe(
      '<style>[data-picture="a\\"b\\\\c\\3c /style>.png"]{--picture-tint:#010203}</style>',
    );
    expect(await screenPictureTints(['pics/clear.png'], tintOf)).toBe('');
  });
});
