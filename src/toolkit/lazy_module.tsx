import { useEffect, useState, type ReactNode } from 'react';

/** A module fetched on first need (or ahead, when idle), then used without waiting. */
export class LazyModule<M> {
  private loaded: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module when it has arrived. */
  get value(): M | null {
    return this.loaded;
  }

  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<M> {
    return (this.loading ??= this.fetch().then(
      (m) => (this.loaded = m),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    ));
  }
}

/**
 * Builds `render(module)`, at once when the module is already there; otherwise nothing until it arrives. A
 * fetch that fails is thrown from the render, so the nearest error boundary shows it, unless `failed` says what
 * to show instead (for surfaces over the whole app, which no screen's boundary holds).
 */
export function WithModule<M>({
  module,
  render,
  failed,
}: {
  module: LazyModule<M>;
  render: (m: M) => ReactNode;
  failed?: (error: unknown) => ReactNode;
}) {
  const [state, setState] = useState<{ value: M | null; error: unknown }>(() => ({ value: module.value, error: null }));
  useEffect(() => {
    if (state.value) return;
    let live = true;
    module.load().then(
      (value) => live && setState({ value, error: null }),
      (error: unknown) =>
        live && setState({ value: null, error: error ?? new Error('The module could not be loaded') }),
    );
    return () => {
      live = false;
    };
  }, [module, state.value]);
  if (state.error) {
    if (failed) return <>{failed(state.error)}</>;
    throw state.error;
  }
  return state.value ? <>{render(state.value)}</> : null;
}
