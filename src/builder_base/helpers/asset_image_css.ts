import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';

/**
 * A CSS image of a shipped asset, addressed by its path on the app's own origin (where the bundle serves from).
 * The start screen is also drawn at build time, where the page's origin is not known yet; written this way, that
 * markup and its style rules come out the same as the page's own.
 */
export function assetImageCss(assetBundle: AssetBundle, path: string): string {
  return `url("${new URL(assetBundle.url(path), 'http://origin.invalid').pathname}")`;
}
