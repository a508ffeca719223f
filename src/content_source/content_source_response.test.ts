/*
 * Pins the text form of a response: items are joined with a comma and a space, the payload prints
 * through its own toString, and a response built without a payload prints null there.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from './content_source_response';
import { EmptyMetaPayload } from './empty_meta_payload';

describe('ContentSourceResponse', () => {
  it.each([
    [
      'items and a meta payload',
      new ContentSourceResponse(['a', 'b'], new EmptyMetaPayload()),
      'ContentSourceResponse{data: [a, b], meta: EmptyMetaPayload}',
    ],
    [
      'no items and no meta payload',
      new ContentSourceResponse<number, EmptyMetaPayload>([]),
      'ContentSourceResponse{data: [], meta: null}',
    ],
  ])('prints %s in its text form', (_case, response, text) => {
    expect(String(response)).toBe(text);
  });
});
