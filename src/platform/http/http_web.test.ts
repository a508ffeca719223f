/*
 * Checks the fetch-based client against made-up responses, without a network. One table covers
 * status, phrase, headers and bytes; the bounded-read tests use a stream that records how far it
 * was pulled and whether it was cancelled.
 */
import { describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError } from './http';
import { FetchHttpClient } from './http_web';

// An empty status text falls back to the standard phrase for the status, while a phrase the server
// did send is kept.
it.each([
  ['', 404, 'Not Found'],
  ['Gone Fishing', 404, 'Gone Fishing'],
  ['', 200, 'OK'],
])('gives the body, lower-case headers and a reason phrase (sent: %j)', async (statusText, status, phrase) => {
  const client = new FetchHttpClient(
    async () =>
      new Response(new Uint8Array([7, 8]), {
        status,
        statusText,
        headers: { 'Content-Type': 'audio/mpeg; charset=x' },
      }),
  );
  const response = await client.get('https://example.com/a.mp3');
  expect(response).toMatchObject({
    status,
    reasonPhrase: phrase,
    headers: { 'content-type': 'audio/mpeg; charset=x' },
  });
  expect(Array.from(response.bytes)).toEqual([7, 8]);
});

describe('a bounded read', () => {
  /** A body sent in chunks, recording how many were pulled and whether it was cancelled. */
  function chunked(chunks: number, size: number, headers: Record<string, string> = {}) {
    const seen = { pulled: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Closes on the pull after the last chunk, so `pulled` counts chunks and not the closing
        // call.
        if (seen.pulled === chunks) return controller.close();
        seen.pulled++;
        controller.enqueue(new Uint8Array(size).fill(65));
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return { client: new FetchHttpClient(async () => new Response(body, { headers })), seen };
  }

  it('stops reading and cancels the body once it passes the bound', async () => {
    const { client, seen } = chunked(1000, 1024);
    await expect(client.get('https://example.com/', { maxBytes: 4096 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The fifth chunk brings the total to 5120, over 4096. The limit of 10 leaves room for chunks
    // the stream fetches ahead of the reader.
    expect(seen.pulled).toBeLessThan(10);
    expect(seen.cancelled).toBe(true);
  });

  it('refuses a declared length over the bound before reading', async () => {
    // The body is really 10 bytes, so only the declared length can cause the refusal.
    const { client, seen } = chunked(1, 10, { 'Content-Length': '999999' });
    await expect(client.get('https://example.com/', { maxBytes: 4096 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect(seen.cancelled).toBe(true);
  });

  it('gives a body within the bound whole', async () => {
    // Four chunks of 1024 add up to exactly 4096, which still counts as within the bound.
    const { client } = chunked(4, 1024);
    const response = await client.get('https://example.com/', { maxBytes: 4096 });
    expect(response.bytes.byteLength).toBe(4096);
  });
});
