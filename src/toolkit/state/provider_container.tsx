import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** A reference given to a cell's build function: watching another cell recomputes this one when it changes. */
export interface Ref {
  watch<T>(cell: Cell<T>): T;
  read<T>(cell: Cell<T>): T;
}

/** An app-wide state cell. `autoDispose` cells are released when nobody watches them. */
export interface Cell<T> {
  readonly name: string;
  readonly build: (ref: Ref) => T;
  readonly autoDispose: boolean;
}

export function cell<T>(name: string, build: (ref: Ref) => T, options: { autoDispose?: boolean } = {}): Cell<T> {
  return { name, build, autoDispose: options.autoDispose ?? false };
}

/** The state of an asynchronous cell as views see it. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

interface Entry {
  value: unknown;
  dependents: Set<Cell<unknown>>;
  listeners: Set<() => void>;
}

/** Holds cell values for one app; overrides replace a cell's build with a fixed value. */
export class ProviderContainer {
  private readonly entries = new Map<Cell<unknown>, Entry>();
  private readonly overrides: Map<Cell<unknown>, unknown>;

  constructor(overrides: ReadonlyArray<readonly [Cell<unknown>, unknown]> = []) {
    this.overrides = new Map(overrides);
  }

  read<T>(c: Cell<T>): T {
    return this.ensure(c).value as T;
  }

  listen<T>(c: Cell<T>, listener: () => void): () => void {
    const e = this.ensure(c);
    e.listeners.add(listener);
    return () => {
      e.listeners.delete(listener);
      if (c.autoDispose && e.listeners.size === 0 && e.dependents.size === 0) this.entries.delete(c);
    };
  }

  /** Recomputes a cell (and the cells watching it) from scratch. */
  refresh<T>(c: Cell<T>): T {
    const key = c as Cell<unknown>;
    const e = this.entries.get(key);
    if (!e) return this.read(c);
    // Listeners and watching cells stay attached to the entry, so they hear the new value.
    e.value = this.overrides.has(key) ? this.overrides.get(key) : c.build(this.refFor(key));
    this.notify(key);
    return e.value as T;
  }

  /** Replaces a cell's value (for notifier-like cells) and tells its watchers. */
  set<T>(c: Cell<T>, value: T): void {
    const e = this.ensure(c);
    e.value = value;
    this.notify(c as Cell<unknown>);
  }

  private ensure<T>(c: Cell<T>): Entry {
    const key = c as Cell<unknown>;
    let e = this.entries.get(key);
    if (e) return e;
    e = { value: undefined, dependents: new Set(), listeners: new Set() };
    this.entries.set(key, e);
    e.value = this.overrides.has(key) ? this.overrides.get(key) : c.build(this.refFor(key));
    return e;
  }

  private refFor(owner: Cell<unknown>): Ref {
    return {
      watch: <U,>(dep: Cell<U>) => {
        const d = this.ensure(dep);
        d.dependents.add(owner);
        return d.value as U;
      },
      read: <U,>(dep: Cell<U>) => this.read(dep),
    };
  }

  private notify(c: Cell<unknown>): void {
    const e = this.entries.get(c);
    if (!e) return;
    for (const dep of [...e.dependents]) {
      const de = this.entries.get(dep);
      if (!de) continue;
      de.value = dep.build(this.refFor(dep));
      this.notify(dep);
    }
    for (const l of [...e.listeners]) l();
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ProviderScope above this view');
  return c;
}

/** Watches a cell: re-renders when it changes. */
export function useCell<T>(c: Cell<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(c, onChange), [container, c]);
  // Read again after subscribing, so a value changed (or an auto-dispose cell rebuilt) in between is seen.
  const value = () => container.read(c);
  return useSyncExternalStore(subscribe, value, value);
}

/** Watches an asynchronous cell (one whose value is a promise) as loading / data / error. */
export function useAsyncCell<T>(c: Cell<Promise<T>>): AsyncValue<T> {
  const promise = useCell(c);
  const [state, setState] = useReducer((_: AsyncValue<T>, next: AsyncValue<T>) => next, {
    status: 'loading',
  } as AsyncValue<T>);
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    promise.then(
      (value) => live && setState({ status: 'data', value }),
      (error) => live && setState({ status: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return useMemo(() => state, [state]);
}
