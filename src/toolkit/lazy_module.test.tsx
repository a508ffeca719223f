import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyModule, WithModule } from './lazy_module';

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  /**
   * React calls this when a child throws while rendering; the returned state replaces the children
   * with the message.
   */
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

const greet = (m: { greeting: string }) => <p>{m.greeting}</p>;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('a screen built from a module fetched on need', () => {
  it('shows nothing until the module arrives, then builds from it; once there, it builds at once', async () => {
    const d = deferred<{ greeting: string }>();
    const fetch = vi.fn(() => d.promise);
    const module = new LazyModule(fetch);
    const first = render(<WithModule module={module} render={greet} />);
    expect(first.container).toBeEmptyDOMElement();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => d.resolve({ greeting: 'hello' }));
    expect(screen.getByText('hello')).toBeInTheDocument();
    first.unmount();

    // The new mount reads the stored module in its initial state, so the text is there without
    // waiting and no second fetch starts.
    const again = render(<WithModule module={module} render={greet} />);
    expect(again.container).toHaveTextContent('hello');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch through the error boundary, and fetches again next time', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = vi
      .fn<() => Promise<{ greeting: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greeting: 'back' });
    const module = new LazyModule(fetch);
    const failed = render(
      <Boundary>
        <WithModule module={module} render={greet} />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('offline');
    failed.unmount();
    // The failure cleared the stored promise, so this mount calls `fetch` again and gets the
    // second result.
    render(<WithModule module={module} render={greet} />);
    expect(await screen.findByText('back')).toBeInTheDocument();
  });

  it('shows what `failed` gives when the fetch fails, without reaching the error boundary', async () => {
    const module = new LazyModule<{ greeting: string }>(() => Promise.reject(new Error('offline')));
    render(
      <Boundary>
        <WithModule module={module} render={greet} failed={(e) => <p>plain: {(e as Error).message}</p>} />
      </Boundary>,
    );
    expect(await screen.findByText('plain: offline')).toBeInTheDocument();
    // With `failed` given, the error is rendered rather than thrown, so the boundary's alert must
    // be absent.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
