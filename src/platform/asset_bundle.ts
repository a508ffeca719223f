/** Read-only access to the files shipped with the app, addressed relative to the bundle root. */
export interface AssetBundle {
  /** The file's bytes; rejects with `AssetLoadError` when it cannot be read. */
  load(path: string): Promise<Uint8Array>;
  /** An absolute URL an `<img>`, `<audio>` or `fetch` can use for the file. */
  url(path: string): string;
}

/** A path that is not a plain relative path inside the bundle. */
export class InvalidAssetPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid asset path: "${path}"`);
    this.name = 'InvalidAssetPathError';
  }
}

export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status?: number,
  ) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetLoadError';
  }
}
