import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { StateStreamable } from './cubit';
import { requestViewUpdate } from './view_updates';

/** A class used as a lookup key; abstract classes are allowed so a subclass can be provided under its base. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly type: TypeKey<unknown>;
  get(): unknown;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function matches(scopeType: TypeKey<unknown>, wanted: TypeKey<unknown>): boolean {
  return scopeType === wanted || scopeType.prototype instanceof wanted;
}

/** Finds the nearest provided value registered under `type` (or under a subclass of it). */
export function lookup<T>(scope: Scope | null, type: TypeKey<T>): T {
  for (let s = scope; s; s = s.parent) {
    if (matches(s.type, type)) return s.get() as T;
  }
  throw new ProviderNotFoundError(type.name);
}

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No provider of ${typeName} found above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

export interface ProviderProps<T> {
  type: TypeKey<T>;
  children?: ReactNode;
}

/** Provides a plain value (a repository, the app model) by type. */
export function RepositoryProvider<T>({ type, value, children }: ProviderProps<T> & { value: T }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => ({ type, get: () => value, parent }), [type, value, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

interface Closable {
  close(): Promise<void> | void;
}

/**
 * Provides a state holder by type. It is created on first lookup (or at once with `lazy={false}`) and closed
 * when the provider unmounts.
 */
export function BlocProvider<T extends Closable>({
  type,
  create,
  lazy = true,
  children,
}: ProviderProps<T> & { create: () => T; lazy?: boolean }) {
  const parent = useContext(ScopeContext);
  const holder = useRef<{ value: T | null; create: () => T; mounted: boolean }>({
    value: null,
    create,
    mounted: false,
  });
  holder.current.create = create;
  const scope = useMemo<Scope>(
    () => ({
      type,
      get: () => {
        const h = holder.current;
        if (h.value === null) h.value = h.create();
        return h.value;
      },
      parent,
    }),
    [type, parent],
  );
  if (!lazy) scope.get();
  useEffect(() => {
    const h = holder.current;
    h.mounted = true;
    return () => {
      h.mounted = false;
      // Closed a microtask later: a development remount (strict effects) re-runs the setup at once and keeps it.
      queueMicrotask(() => {
        if (h.mounted) return;
        const v = h.value;
        h.value = null;
        if (v) void v.close();
      });
    };
  }, []);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides an existing holder without owning it (it is not closed on unmount). */
export function BlocProviderValue<T>({ type, value, children }: ProviderProps<T> & { value: T }) {
  return (
    <RepositoryProvider type={type} value={value}>
      {children}
    </RepositoryProvider>
  );
}

/** Reads a provided value without subscribing to its changes. */
export function useRead<T>(type: TypeKey<T>): T {
  return lookup(useContext(ScopeContext), type);
}

/** The lookup function of the current view, for callbacks that read later (like a build context). */
export function useLocator(): <T>(type: TypeKey<T>) => T {
  const scope = useContext(ScopeContext);
  return useMemo(
    () =>
      <T,>(type: TypeKey<T>) =>
        lookup(scope, type),
    [scope],
  );
}

type Holder<S> = StateStreamable<S>;

/**
 * Subscribes to `stream`, re-rendering when `when(previous, next)` holds, where `previous` is the state seen
 * before `next` (built or not), so a condition sees every step, not only the ones that were drawn; returns
 * the state last built.
 */
function useStreamState<S>(source: object, current: () => S, stream: Observable<S>, when?: (p: S, n: S) => boolean): S {
  const tracked = useRef<{ source: object; shown: S; previous: S } | null>(null);
  if (tracked.current === null || tracked.current.source !== source) {
    const s = current();
    tracked.current = { source, shown: s, previous: s };
  }
  const whenRef = useRef(when);
  whenRef.current = when;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const t = tracked.current!;
      const offer = (next: S) => {
        const prev = t.previous;
        t.previous = next;
        const w = whenRef.current;
        if (!w || w(prev, next)) {
          t.shown = next;
          requestViewUpdate(onChange);
        }
      };
      const sub = stream.subscribe(offer);
      // A state emitted between render and subscription would otherwise be missed.
      const latest = current();
      if (latest !== t.previous) offer(latest);
      return () => sub.unsubscribe();
    },
    // `current` reads `source`, so it is covered by it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, stream],
  );
  const shown = () => tracked.current!.shown;
  return useSyncExternalStore(subscribe, shown, shown);
}

/** The state of a provided holder, re-rendering under an optional condition. */
export function useBlocState<S>(type: TypeKey<Holder<S>>, buildWhen?: (p: S, n: S) => boolean): S {
  const holder = useRead(type);
  return useStreamState(holder, () => holder.state, holder.stream, buildWhen);
}

export interface BlocBuilderProps<S> {
  type: TypeKey<Holder<S>>;
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
}

export function BlocBuilder<S>({ type, buildWhen, builder }: BlocBuilderProps<S>) {
  const state = useBlocState(type, buildWhen);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<S> {
  type: TypeKey<Holder<S>>;
  listenWhen?: (previous: S, next: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Runs `listener` for each later state that passes `listenWhen`; never for the state at mount. */
export function useBlocListener<S>(
  type: TypeKey<Holder<S>>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const holder = useRead(type);
  const ref = useRef({ listener, listenWhen });
  ref.current = { listener, listenWhen };
  useEffect(() => {
    let prev = holder.state;
    const sub = holder.stream.subscribe((next) => {
      const { listener: l, listenWhen: w } = ref.current;
      const pass = !w || w(prev, next);
      prev = next;
      if (pass) l(next);
    });
    return () => sub.unsubscribe();
  }, [holder]);
}

export function BlocListener<S>({ type, listenWhen, listener, children }: BlocListenerProps<S>) {
  useBlocListener(type, listener, listenWhen);
  return <>{children}</>;
}

/** Latest value of an observable that has one at once (a BehaviorSubject), or `initial` until it emits. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const latest = useRef<{ source: Observable<T>; value: T } | null>(null);
  if (latest.current === null || latest.current.source !== source) latest.current = { source, value: initial };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = latest.current!;
      const sub = source.subscribe((value) => {
        l.value = value;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [source],
  );
  const value = () => latest.current!.value;
  return useSyncExternalStore(subscribe, value, value);
}
