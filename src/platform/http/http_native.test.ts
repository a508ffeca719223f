/*
 * Checks how the native client turns plugin answers into responses, and that both clients treat an
 * aborted request alike. Native tests go through `heldPlugin`, which parks each request so that
 * the test decides when it settles and in what order relative to an abort. The shared abort tests
 * run once per client from a table of factories, with a local server that never answers keeping
 * the web client's real request open.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError, type HttpClient } from './http';
import { NativeHttpClient, type NativeHttpPlugin } from './http_native';
import { FetchHttpClient } from './http_web';

type PluginAnswer = Awaited<ReturnType<NativeHttpPlugin['get']>>;

/** The HTTP plugin with each request's answer held until the test gives it. */
function heldPlugin() {
  // Filled synchronously: the client calls the plugin before its first await, so `requests[0]` is
  // there as soon as `get` has returned its promise.
  const requests: Array<{ url: string; resolve(a: PluginAnswer): void; reject(e: unknown): void }> = [];
  const plugin: NativeHttpPlugin = {
    get: (options) =>
      new Promise<PluginAnswer>((resolve, reject) => requests.push({ url: options.url, resolve, reject })),
  };
  return { plugin, requests };
}

/**
 * The defaults describe a plain 200 without headers, so a test names just the parts it cares
 * about.
 */
const answer = (data: unknown, headers: Record<string, string> = {}, status = 200): PluginAnswer => ({
  data,
  status,
  headers,
  url: 'https://example.com/',
});

describe('NativeHttpClient gives the plugin answer as bytes', () => {
  // The rows cover the three shapes a body can arrive in. `Bwg=` decodes to the bytes 7 and 8,
  // while the parsed object is expected back as the UTF-8 bytes of its JSON text.
  it.each([
    ['an array buffer', new Uint8Array([7, 8]).buffer, { 'Content-Type': 'audio/mpeg' }, [7, 8]],
    ['base64 text of a binary body', 'Bwg=', { 'content-type': 'audio/mpeg' }, [7, 8]],
    [
      'a JSON body the plugin parsed',
      { isEnabled: true },
      { 'Content-Type': 'application/json' },
      [...new TextEncoder().encode('{"isEnabled":true}')],
    ],
  ])('from %s', async (_name, data, headers, bytes) => {
    const { plugin, requests } = heldPlugin();
    const pending = new NativeHttpClient(plugin).get('https://example.com/');
    // Status 404 shows that an error status still resolves, and that its phrase is filled in
    // although the plugin supplies none.
    requests[0].resolve(answer(data, headers, 404));
    const response = await pending;
    expect(Array.from(response.bytes)).toEqual(bytes);
    expect(response).toMatchObject({ status: 404, reasonPhrase: 'Not Found' });
    // Both spellings of the header name must come out as the same lower-case key.
    expect(Object.keys(response.headers)).toEqual(['content-type']);
  });

  it('refuses a body over the bound and gives one at the bound', async () => {
    const { plugin, requests } = heldPlugin();
    const client = new NativeHttpClient(plugin);
    const over = client.get('https://example.com/a', { maxBytes: 3 });
    const at = client.get('https://example.com/b', { maxBytes: 4 });
    // Both bodies are 4 bytes: against a bound of 3 the check 4 > 3 refuses, against a bound of 4
    // the check 4 > 4 lets the body through.
    requests[0].resolve(answer(new Uint8Array(4).buffer));
    requests[1].resolve(answer(new Uint8Array(4).buffer));
    await expect(over).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect((await at).bytes.byteLength).toBe(4);
  });
});

describe('an aborted request, native as on the web', () => {
  // A server that takes requests and never answers, for the web client's real fetch.
  let server: Server;
  let silentUrl = '';
  beforeAll(async () => {
    server = createServer(() => {});
    // Port 0 lets the system pick a free one, so the address can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/live.mp3`;
  });
  afterAll(() => {
    // Requests here are never answered, so their connections are cut by force; `close` alone would
    // wait for those still open.
    server.closeAllConnections();
    server.close();
  });

  // Factories rather than clients, so each test gets its own plugin and request list. The web
  // entry has nothing to count and reports a fixed 0.
  const clients: Array<[string, () => { client: HttpClient; sent: () => number }]> = [
    ['web', () => ({ client: new FetchHttpClient(), sent: () => 0 })],
    [
      'native',
      () => {
        const { plugin, requests } = heldPlugin();
        return { client: new NativeHttpClient(plugin), sent: () => requests.length };
      },
    ],
  ];

  it.each(clients)('%s: rejects at once with the signal reason, an "AbortError"', async (_name, make) => {
    const { client } = make();
    const abort = new AbortController();
    const pending = client.get(silentUrl, { signal: abort.signal, maxBytes: 1024 });
    // The short delay lets the request get under way first; a signal aborted beforehand takes the
    // other path, tested below.
    setTimeout(() => abort.abort(), 10);
    const error = await pending.catch((e: unknown) => e);
    // Identity, not likeness: both clients must pass on the very object held by the signal.
    expect(error).toBe(abort.signal.reason);
    expect((error as Error).name).toBe('AbortError');
  });

  it.each(clients)('%s: rejects with the reason the caller gave', async (_name, make) => {
    const { client } = make();
    const abort = new AbortController();
    const reason = new Error('timed out');
    const pending = client.get(silentUrl, { signal: abort.signal });
    setTimeout(() => abort.abort(reason), 10);
    await expect(pending).rejects.toBe(reason);
  });

  it.each(clients)('%s: an already aborted signal sends nothing', async (name, make) => {
    const { client, sent } = make();
    const abort = new AbortController();
    abort.abort();
    await expect(client.get(silentUrl, { signal: abort.signal })).rejects.toMatchObject({ name: 'AbortError' });
    // Only the native count means anything, since the web entry's `sent` is a constant.
    if (name === 'native') expect(sent()).toBe(0);
  });

  it('native: an answer or a failure that comes after the abort is dropped', async () => {
    const { plugin, requests } = heldPlugin();
    const client = new NativeHttpClient(plugin);
    const first = new AbortController();
    const second = new AbortController();
    const answered = client.get('https://example.com/a', { signal: first.signal });
    const failed = client.get('https://example.com/b', { signal: second.signal });
    // Both aborts come before the plugin settles either request, so the abort is first in the
    // client's race and the later answer cannot win it.
    first.abort();
    second.abort();
    requests[0].resolve(answer(new Uint8Array([1]).buffer));
    // Would surface as an unhandled rejection if nobody caught it.
    requests[1].reject(new Error('connection reset'));
    await expect(answered).rejects.toMatchObject({ name: 'AbortError' });
    await expect(failed).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('native: a signal that is never used to abort leaves the answer as it is', async () => {
    const { plugin, requests } = heldPlugin();
    const abort = new AbortController();
    const pending = new NativeHttpClient(plugin).get('https://example.com/', { signal: abort.signal });
    requests[0].resolve(answer(new Uint8Array([5]).buffer));
    expect(Array.from((await pending).bytes)).toEqual([5]);
    // The client took its listener off the signal when the answer arrived, so this late abort
    // reaches nothing.
    abort.abort();
  });
});
