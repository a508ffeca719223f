/**
 * Test support for state holders: build a holder, optionally seed its state, act on it, and compare the
 * states it emitted, by value, with the expected list.
 */
import { expect } from 'vitest';
import type { StateStreamable } from './cubit';
import { Equatable } from '../../foundation/equatable';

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
    expect(valueTree(emitted)).toEqual(valueTree(c.expect()));
    await c.verify?.(holder);
  } finally {
    sub.unsubscribe();
    await holder.close();
  }
}

/**
 * A state as the plain tree of what makes up its value: a value record becomes its type's name and its
 * `props`, so fields outside its value (caches) do not count and two records of different types never match.
 */
function valueTree(value: unknown): unknown {
  if (value instanceof Equatable) return { [value.constructor.name]: valueTree(value.props) };
  if (Array.isArray(value)) return value.map(valueTree);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, valueTree(v)]));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, valueTree(v)]));
  return value;
}
