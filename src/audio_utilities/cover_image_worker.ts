// Module worker that finds a track's embedded cover. The tag reader is imported only here, so it stays out
// of the first load.
import { parseBuffer } from 'music-metadata';

/** Request and answer of the cover worker. */
export interface CoverWorkerRequest {
  bytes: Uint8Array;
}
export type CoverWorkerResponse = { ok: true; picture: Uint8Array; parseMs: number } | { ok: false; error: string; parseMs: number };

/**
 * The bytes of the first picture of the file's first ID3v2 tag, whatever its picture type. A file without a
 * tag or without a picture is a failure.
 */
export async function _getAlbumCoverIsolate(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { skipPostHeaders: true, duration: false });
  const tagType = Object.keys(metadata.native).find((t) => t.startsWith('ID3v2'));
  if (!tagType) throw new Error('No ID3v2 tag');
  const picture = metadata.native[tagType].find((frame) => frame.id === 'APIC')?.value as { data?: Uint8Array } | undefined;
  if (!picture?.data || picture.data.length === 0) throw new Error('No attached picture');
  return picture.data.slice();
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CoverWorkerRequest>) => void) | null;
  postMessage(message: CoverWorkerResponse, transfer?: Transferable[]): void;
}

// Only inside a worker: answer one request per message.
const scope = globalThis as unknown as WorkerScope & { WorkerGlobalScope?: unknown };
if (typeof scope.WorkerGlobalScope !== 'undefined') {
  scope.onmessage = (event) => {
    const started = performance.now();
    _getAlbumCoverIsolate(event.data.bytes).then(
      (picture) => scope.postMessage({ ok: true, picture, parseMs: performance.now() - started }, [picture.buffer]),
      (error: unknown) => scope.postMessage({ ok: false, error: String(error), parseMs: performance.now() - started }),
    );
  };
}
