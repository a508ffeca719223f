import { AssetLoadError, InvalidAssetPathError, type AssetBundle } from './asset_bundle';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Throws unless `path` is a relative path that stays inside the bundle root. Percent-encoded dots
 * count, since URL parsing folds "%2e%2e" into "..".
 */
export function checkAssetPath(path: string): void {
  if (path === '' || path.startsWith('/') || path.includes('\\') || SCHEME.test(path)) {
    throw new InvalidAssetPathError(path);
  }
  for (const segment of path.split('/')) {
    if (segment.replace(/%2e/gi, '.') === '..') throw new InvalidAssetPathError(path);
  }
}

/** Assets served as files beside the app (the same on the web and in the native web view). */
export class WebAssetBundle implements AssetBundle {
  private readonly base: URL;
  // Start-up asks for the same few hundred addresses (the cards' pictures, every shipped track) more than once.
  private readonly resolved = new Map<string, string>();

  constructor(
    baseUrl: string | URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.base = new URL(baseUrl);
    // A base without a trailing slash would resolve against its parent directory.
    if (!this.base.pathname.endsWith('/')) this.base.pathname += '/';
    this.base.search = '';
    this.base.hash = '';
  }

  url(path: string): string {
    const known = this.resolved.get(path);
    if (known !== undefined) return known;
    checkAssetPath(path);
    // '?' and '#' are parts of the file name here, not a query or fragment.
    const escaped = path.replace(/%/g, '%25').replace(/\?/g, '%3F').replace(/#/g, '%23');
    const resolved = new URL(escaped, this.base);
    if (resolved.origin !== this.base.origin || !resolved.pathname.startsWith(this.base.pathname)) {
      throw new InvalidAssetPathError(path);
    }
    this.resolved.set(path, resolved.href);
    return resolved.href;
  }

  async load(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch {
      throw new AssetLoadError(path);
    }
    if (!response.ok) throw new AssetLoadError(path, response.status);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The bundle rooted at the app's base URL (Vite's `base`). */
export function createWebAssetBundle(): AssetBundle {
  return new WebAssetBundle(new URL(import.meta.env.BASE_URL, document.baseURI));
}
