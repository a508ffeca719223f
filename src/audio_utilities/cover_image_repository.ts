import type { AssetBundle } from '../platform/asset_bundle/asset_bundle';
import type { AudioHandlerBackgroundTask } from './background_tasks/audio_handler_background_task';
import type { LongLivedWorkerPort } from '../platform/audio_ports/audio_ports';
import type { CoverWorkerAnswer, CoverWorkerRequest } from './cover_image_worker';

export const DEFAULT_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const ASSET_PREFIX = 'asset:///';

/** The part of the file system the cover steps use: the app's temporary directory and writing a file. */
export interface TemporaryFiles {
  /** Absolute path of the temporary (cache) directory; it begins with "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file; rejects when the path cannot be written. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Runs the tag reader on a copy of the bytes in a worker thread; the picture, or none. */
export type CoverIsolateRunner = (bytes: Uint8Array) => Promise<Uint8Array | null>;

/** Whoever may receive the artwork: the state holder, through its registered handler. */
export interface ArtworkTarget {
  readonly handler: AudioHandlerBackgroundTask | null;
}

export interface CoverImageRepositoryOptions {
  assetBundle: AssetBundle;
  files: TemporaryFiles;
  runIsolate: CoverIsolateRunner;
  fetchFn?: typeof fetch;
}

/** Length of the ID3v2 tag a file starts with (header and footer included), or null without one. */
export function id3v2TagLength(header: Uint8Array): number | null {
  if (header.length < 10 || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  if ((header[6] | header[7] | header[8] | header[9]) & 0x80) return null;
  const size = (header[6] << 21) | (header[7] << 14) | (header[8] << 7) | header[9];
  const footer = header[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** Starts the cover worker; a module worker, so the tag reader never runs on the UI thread. */
export function createCoverWorker(): Worker {
  return new Worker(new URL('./cover_image_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Reads covers on one worker kept for the session, each request given its own copy of the bytes. Without
 * workers there is no cover.
 */
export function coverWorkerRunner(
  worker: LongLivedWorkerPort<CoverWorkerRequest, CoverWorkerAnswer>,
): CoverIsolateRunner {
  return async (bytes) => {
    const copy = bytes.slice();
    try {
      return (await worker.run({ bytes: copy }, [copy.buffer])).picture;
    } catch {
      return null;
    }
  };
}

/** Finds a track's embedded cover and prepares the artwork files of the notification. */
export class CoverImageRepository {
  private readonly assetBundle: AssetBundle;
  private readonly files: TemporaryFiles;
  private readonly runIsolate: CoverIsolateRunner;
  private readonly fetchFn: typeof fetch;

  constructor(options: CoverImageRepositoryOptions) {
    this.assetBundle = options.assetBundle;
    this.files = options.files;
    this.runIsolate = options.runIsolate;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  /** The first embedded picture of the asset track `id`, or none; never fails. */
  async extractCover(id: string): Promise<Uint8Array | null> {
    try {
      const path = id.split(ASSET_PREFIX).join('');
      const tag = await this.readTagBytes(path);
      if (!tag) return null;
      return await this.runIsolate(tag);
    } catch {
      return null;
    }
  }

  /** Writes the cover as "/image" + title + ".jpg" in the temporary directory and hands it to the handler. */
  async saveCover(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/image${title}.jpg`;
    await this.files.writeFile(path, bytes);
    await target.handler?.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }

  /** Writes the default music icon as "/music.png" in the temporary directory and hands it to the handler. */
  async loadDefaultBackgroundImage(target: ArtworkTarget): Promise<void> {
    const icon = await this.assetBundle.load(DEFAULT_ICON_ASSET);
    const path = `${await this.files.temporaryDirectory()}/music.png`;
    await this.files.writeFile(path, icon);
    await target.handler?.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }

  /**
   * Only the ID3v2 tag holds pictures, so only its bytes are read: its 10-byte header gives the length. A
   * server that ignores ranges sends the whole file, of which the tag is taken. Null when the file has no tag.
   */
  private async readTagBytes(path: string): Promise<Uint8Array | null> {
    const url = this.assetBundle.url(path);
    const head = await this.fetchRange(url, 0, 9);
    if (head.whole) {
      const length = id3v2TagLength(head.bytes);
      return length === null ? null : head.bytes.subarray(0, Math.min(length, head.bytes.length));
    }
    const length = id3v2TagLength(head.bytes);
    if (length === null) return null;
    const tag = await this.fetchRange(url, 0, length - 1);
    return tag.bytes.subarray(0, Math.min(length, tag.bytes.length));
  }

  private async fetchRange(url: string, start: number, end: number): Promise<{ bytes: Uint8Array; whole: boolean }> {
    const response = await this.fetchFn(url, { headers: { Range: `bytes=${start}-${end}` } });
    if (response.status !== 206 && !response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, whole: response.status !== 206 };
  }
}
