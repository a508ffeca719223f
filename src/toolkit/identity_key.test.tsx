/*
 * Checks the identity key by its effect: a counter keyed with it keeps its taps while the object
 * stays the same and restarts at zero when the object changes. Strict mode renders components
 * twice in development, which also exercises the state update made during render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useIdentityKey } from './identity_key';

afterEach(cleanup);

/** A child with state of its own, made afresh when its key changes. */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`taps ${count}`}</button>;
}

function Keyed({ value }: { value: object }) {
  return <Counter key={useIdentityKey(value)} />;
}

describe('useIdentityKey', () => {
  it('keeps the subtree for the same object and makes it afresh for another one, also in strict mode', () => {
    const first = {};
    const { rerender } = render(
      <StrictMode>
        <Keyed value={first} />
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    rerender(
      <StrictMode>
        <Keyed value={first} />
      </StrictMode>,
    );
    // The surviving tap proves that the counter was not remounted.
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');
    rerender(
      <StrictMode>
        <Keyed value={{}} />
      </StrictMode>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
    act(() => screen.getByRole('button').click());
    // Earlier objects aren't remembered: the key has gone 0, 1 and now 2, so returning to `first`
    // still gives a new counter.
    rerender(
      <StrictMode>
        <Keyed value={first} />
      </StrictMode>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });
});
