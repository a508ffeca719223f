/**
 * Test support for state holders, after the bloc family's `blocTest`: build a holder, optionally seed its
 * state, act on it, and compare the states it emitted, by value, with the expected list.
 */
import { expect } from 'vitest';
import type { StateStreamable } from './cubit';
import { deepEqual } from '../../foundation/equatable';

/** Puts `state` into a holder as if it had emitted it; only tests reach a holder's `emit` this way. */
export function seedState<S>(holder: StateStreamable<S>, state: S): void {
  (holder as unknown as { emit(s: S): void }).emit(state);
}

export interface CubitTestCase<H extends StateStreamable<S>, S> {
  build: () => H;
  /** A state the holder is put in before acting; it is not part of the emitted list. */
  seed?: () => S;
  act?: (holder: H) => unknown;
  /** Extra time, on the current clock, to let asynchronous work settle after acting. */
  wait?: number;
  expect: () => readonly S[];
  /** Further checks on the holder (calls made on its collaborators, for instance) before it is closed. */
  verify?: (holder: H) => void | Promise<void>;
}

export async function cubitTest<H extends StateStreamable<S>, S>(c: CubitTestCase<H, S>): Promise<void> {
  const holder = c.build();
  if (c.seed) seedState(holder, c.seed());
  const emitted: S[] = [];
  const sub = holder.stream.subscribe((s) => emitted.push(s));
  try {
    await c.act?.(holder);
    await new Promise((resolve) => setTimeout(resolve, c.wait ?? 0));
    const expected = c.expect();
    // Value equality as holders use it; the structural comparison gives a readable difference.
    if (!deepEqual(emitted, expected)) expect(emitted).toEqual(expected);
    await c.verify?.(holder);
  } finally {
    sub.unsubscribe();
    await holder.close();
  }
}
