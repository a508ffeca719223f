import { CapacitorHttp } from '@capacitor/core';
import { HttpBodyTooLargeError, reasonPhrase, type HttpClient, type HttpGetOptions, type HttpResponse } from './http';

/** The part of Capacitor's HTTP plugin this client uses. */
export type NativeHttpPlugin = Pick<typeof CapacitorHttp, 'get'>;

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return new TextEncoder().encode(text);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What `fetch` rejects with for an aborted signal: its reason, an "AbortError" DOMException unless one was given. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

/**
 * Native HTTP, free of the web view's CORS rules (stream hosts send no CORS headers). The plugin
 * hands binary bodies over as base64 and JSON bodies already parsed.
 *
 * The plugin cannot be cancelled: an aborted request is rejected at once, as `fetch` rejects it, and its
 * answer, when it comes, is dropped.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttpPlugin = CapacitorHttp) {}

  async get(url: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const { signal } = options;
    if (signal?.aborted) throw abortReason(signal);
    const request = this.plugin.get({
      url: String(url),
      headers: options.headers,
      responseType: 'arraybuffer',
    });
    if (!signal) return this.toResponse(await request, options.maxBytes);
    let onAbort = () => {};
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(abortReason(signal));
      signal.addEventListener('abort', onAbort, { once: true });
    });
    // A failure that comes after the abort has nobody waiting for it.
    request.catch(() => {});
    try {
      return this.toResponse(await Promise.race([request, aborted]), options.maxBytes);
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }

  private toResponse(
    response: Awaited<ReturnType<NativeHttpPlugin['get']>>,
    maxBytes: number | undefined,
  ): HttpResponse {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
    const data: unknown = response.data;
    let bytes: Uint8Array;
    if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else if (typeof data === 'string' && !/json/i.test(headers['content-type'] ?? '')) bytes = base64ToBytes(data);
    else bytes = new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data ?? null));
    // The plugin hands the body over whole, so the bound is checked after the fact.
    if (maxBytes !== undefined && bytes.byteLength > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return { status: response.status, reasonPhrase: reasonPhrase(response.status), headers, bytes };
  }
}
