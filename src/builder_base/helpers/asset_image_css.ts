import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';

/**
 * A CSS image of a shipped asset, addressed by its path on the app's own origin (where the bundle serves from).
 * The start screen is also drawn at build time, where the page's origin is not known yet; written this way, that
 * markup and its style rules come out the same as the page's own.
 */
export function assetImageCss(assetBundle: AssetBundle, path: string): string {
  const address = new URL(assetBundle.url(path), 'http://origin.invalid').pathname;
  // Builds put a WebP copy beside each PNG and JPEG picture: a quarter of the bytes, where the browser takes it.
  const picture = /\.(png|jpe?g)$/i.exec(address);
  if (!picture) return `url("${address}")`;
  const type = picture[1].toLowerCase() === 'png' ? 'image/png' : 'image/jpeg';
  const webp = address.slice(0, picture.index) + '.webp';
  return `image-set(url("${webp}") type("image/webp"), url("${address}") type("${type}"))`;
}
