/*
 * Pins the exact CSS text produced for plain and for PNG or JPEG assets, using real served
 * bundles.
 */
import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from '../../platform/asset_bundle/served_asset_bundle';
import { assetImageCss } from './asset_image_css';

describe('assetImageCss', () => {
  // The origin and port vanish while a base folder such as /chants/ stays. An unescaped # would
  // start a URL fragment and cut the path short.
  it.each([
    ['https://app.example/', 'a/b.svg', 'url("/a/b.svg")'],
    ['http://127.0.0.1:4173/', 'a/b.gif', 'url("/a/b.gif")'],
    ['https://app.example/chants/', 'a/song #1.svg', 'url("/chants/a/song%20%231.svg")'],
    ['https://app.example/', 'a/"quoted".svg', 'url("/a/%22quoted%22.svg")'],
  ])('writes the asset of a bundle at %s by its path on the origin', (base, path, css) => {
    expect(assetImageCss(new WebAssetBundle(base), path)).toBe(css);
  });

  // The suffix matches in any case, and the fallback keeps its own spelling: b.JPG pairs with
  // b.webp.
  it.each([
    ['a/b.png', 'image-set(url("/a/b.webp") type("image/webp"), url("/a/b.png") type("image/png"))'],
    ['a/b.JPG', 'image-set(url("/a/b.webp") type("image/webp"), url("/a/b.JPG") type("image/jpeg"))'],
    [
      'a/"q" #1.jpeg',
      'image-set(url("/a/%22q%22%20%231.webp") type("image/webp"), url("/a/%22q%22%20%231.jpeg") type("image/jpeg"))',
    ],
  ])('offers the WebP copy of %s first, its own path after', (path, css) => {
    expect(assetImageCss(new WebAssetBundle('https://app.example/'), path)).toBe(css);
  });
});
