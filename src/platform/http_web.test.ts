/*
 * Checks the client's whole mapping of a response, with an injected fetch function in place of the
 * network.
 */
import { expect, it } from 'vitest';
import { FetchHttpClient } from './http_web';

// The rows pair an empty status text with the standard phrase, and a custom one with itself.
it.each([
  ['', 404, 'Not Found'],
  ['Gone Fishing', 404, 'Gone Fishing'],
  ['', 200, 'OK'],
])('gives the body, lower-case headers and a reason phrase (sent: %j)', async (statusText, status, phrase) => {
  const client = new FetchHttpClient(async () =>
    new Response(new Uint8Array([7, 8]), { status, statusText, headers: { 'Content-Type': 'audio/mpeg; charset=x' } }),
  );
  const response = await client.get('https://example.com/a.mp3');
  expect(response).toMatchObject({ status, reasonPhrase: phrase, headers: { 'content-type': 'audio/mpeg; charset=x' } });
  expect(Array.from(response.bytes)).toEqual([7, 8]);
});
