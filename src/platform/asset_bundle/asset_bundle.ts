/** Read-only access to the files shipped with the app, addressed relative to the bundle root. */
export interface AssetBundle {
  /** The file's bytes; rejects with `AssetLoadError` when it cannot be read. */
  load(path: string): Promise<Uint8Array>;
  /** An absolute URL an `<img>`, `<audio>` or `fetch` can use for the file. */
  url(path: string): string;
}

/** A path that is not a plain relative path inside the bundle. */
export class InvalidAssetPathError extends Error {
  readonly kind = 'invalidPath';

  constructor(readonly path: string) {
    super(`Invalid asset path: "${path}"`);
    this.name = 'InvalidAssetPathError';
  }
}

/** A file the bundle could not give: `notFound` when it answered that it has none, `network` when it did not answer. */
export class AssetLoadError extends Error {
  readonly kind: 'notFound' | 'network' | 'failed';

  constructor(
    readonly path: string,
    readonly status?: number,
  ) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetLoadError';
    this.kind = status === undefined ? 'network' : status === 404 ? 'notFound' : 'failed';
  }
}
