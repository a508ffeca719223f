/*
 * Performs GET requests through `fetch` and maps the result to the shared response shape. The body
 * goes through `readBody`, which enforces the caller's size bound while the data is still
 * arriving.
 */
import { HttpBodyTooLargeError, reasonPhrase, type HttpClient, type HttpGetOptions, type HttpResponse } from './http';

export class FetchHttpClient implements HttpClient {
  /**
   * The wrapper calls `fetch` as a plain function; stored directly, it would be called with the
   * client as `this`, which browsers reject.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const response = await this.fetchFn(String(url), {
      method: 'GET',
      headers: options.headers,
      signal: options.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      headers,
      bytes: await readBody(response, options.maxBytes),
    };
  }
}

/** The whole body, or at most `maxBytes` of it: a larger one is cancelled as soon as it shows. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  // A missing header gives 0 and an unreadable one NaN; neither exceeds the bound, so the counting
  // below decides.
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    await response.body.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(maxBytes);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      // The reader holds the lock, so the cancel must go through it. Its own failure is swallowed
      // to let the size error reach the caller.
      await reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
