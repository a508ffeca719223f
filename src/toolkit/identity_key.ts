import { useState } from 'react';

/**
 * A number that changes each time `value` is another object than at the last render, as a key that makes the
 * subtree under it afresh for a new object. Kept by the calling view, so nothing outlives it.
 */
export function useIdentityKey(value: object): number {
  const [seen, setSeen] = useState({ value, key: 0 });
  if (seen.value === value) return seen.key;
  // Adjusting state while rendering: React renders again at once with it, before anything is shown.
  setSeen({ value, key: seen.key + 1 });
  return seen.key + 1;
}
