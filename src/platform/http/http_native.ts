import { CapacitorHttp } from '@capacitor/core';
import { HttpBodyTooLargeError, reasonPhrase, type HttpClient, type HttpGetOptions, type HttpResponse } from './http';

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

/**
 * Native HTTP, free of the web view's CORS rules (stream hosts send no CORS headers). The plugin
 * hands binary bodies over as base64 and JSON bodies already parsed.
 */
export class NativeHttpClient implements HttpClient {
  async get(url: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({
      url: String(url),
      headers: options.headers,
      responseType: 'arraybuffer',
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
    const data: unknown = response.data;
    let bytes: Uint8Array;
    if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else if (typeof data === 'string' && !/json/i.test(headers['content-type'] ?? '')) bytes = base64ToBytes(data);
    else bytes = new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data ?? null));
    // The plugin hands the body over whole, so the bound is checked after the fact.
    if (options.maxBytes !== undefined && bytes.byteLength > options.maxBytes)
      throw new HttpBodyTooLargeError(options.maxBytes);
    return { status: response.status, reasonPhrase: reasonPhrase(response.status), headers, bytes };
  }
}
