import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from '../../platform/asset_bundle/served_asset_bundle';
import { assetImageCss } from './asset_image_css';

describe('assetImageCss', () => {
  it.each([
    ['https://app.example/', 'a/b.png', 'url("/a/b.png")'],
    ['http://127.0.0.1:4173/', 'a/b.png', 'url("/a/b.png")'],
    ['https://app.example/chants/', 'a/song #1.png', 'url("/chants/a/song%20%231.png")'],
    ['https://app.example/', 'a/"quoted".png', 'url("/a/%22quoted%22.png")'],
  ])('writes the asset of a bundle at %s by its path on the origin', (base, path, css) => {
    expect(assetImageCss(new WebAssetBundle(base), path)).toBe(css);
  });
});
