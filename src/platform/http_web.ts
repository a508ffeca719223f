/*
 * Performs GET requests through `fetch`, reads the body whole and maps the result to the shared
 * response shape.
 */
import { reasonPhrase, type HttpClient, type HttpGetOptions, type HttpResponse } from './http';

export class FetchHttpClient implements HttpClient {
  /**
   * Wrapped so that `fetch` is not called with the client as its `this`, which browsers reject.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const response = await this.fetchFn(String(url), { method: 'GET', headers: options.headers, signal: options.signal });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      headers,
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
