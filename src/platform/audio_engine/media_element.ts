/*
 * Shares what loading an audio element needs: the shipped-track prefix, readyState thresholds, an
 * origin check and a default resolver from asset paths to URLs.
 */
import { WebAssetBundle } from '../asset_bundle/served_asset_bundle';

/** Addresses of tracks shipped with the app. */
export const ASSET_PREFIX = 'asset:///';
// HTMLMediaElement.readyState values.
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

export function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    // An address that cannot be parsed counts as another origin instead of throwing.
    return false;
  }
}

export function defaultAssets(): { url(path: string): string } {
  return new WebAssetBundle(new URL(import.meta.env.BASE_URL ?? '/', window.location.href));
}
