// Module worker that finds a track's embedded cover. The tag reader is imported only here, so it stays out
// of the page's own scripts.
import { parseBuffer } from 'music-metadata';
import { serveInWorker } from '../platform/worker/worker_serving';
import { completeImageType, type CoverImageType } from './cover_image_format';

export interface CoverWorkerRequest {
  bytes: Uint8Array;
}
export interface CoverWorkerAnswer {
  picture: Uint8Array;
  /** Time spent reading the tag, inside the worker. */
  parseMs: number;
}

/** Decodes the picture, rejecting when it cannot be drawn; absent where the thread has no image decoder. */
export type PictureDecoder = (bytes: Uint8Array, type: CoverImageType) => Promise<void>;

const decodeWithBitmap: PictureDecoder | undefined =
  typeof createImageBitmap === 'function'
    ? async (bytes, type) => {
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        bitmap.close();
      }
    : undefined;

/**
 * The bytes of the first picture of the file's first ID3v2 tag, whatever its picture type. A file without a
 * tag or without a picture is a failure, and so is a first picture that is not a whole image of a supported
 * type (cut short, or other bytes stored as a picture): it would be drawn half-missing.
 */
export async function _getAlbumCoverIsolate(
  bytes: Uint8Array,
  decode: PictureDecoder | undefined = decodeWithBitmap,
): Promise<Uint8Array> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false });
  const tagType = Object.keys(metadata.native).find((t) => t.startsWith('ID3v2'));
  if (!tagType) throw new Error('No ID3v2 tag');
  const picture = metadata.native[tagType].find((frame) => frame.id === 'APIC')?.value as
    { data?: Uint8Array } | undefined;
  if (!picture?.data || picture.data.length === 0) throw new Error('No attached picture');
  const type = completeImageType(picture.data);
  if (!type) throw new Error('The attached picture is not a complete image');
  if (decode) await decode(picture.data, type);
  return picture.data.slice();
}

export async function coverTask(request: CoverWorkerRequest): Promise<CoverWorkerAnswer> {
  const started = performance.now();
  const picture = await _getAlbumCoverIsolate(request.bytes);
  return { picture, parseMs: performance.now() - started };
}

// Only inside a worker: answer each request; the picture's buffer is moved, not copied.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  serveInWorker(coverTask, undefined, (answer) => [answer.picture.buffer as ArrayBuffer]);
}
