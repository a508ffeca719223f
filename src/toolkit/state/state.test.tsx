/*
 * Tests the state holders, the React providers that hand them to views, and the cell container.
 * The suites share one counter fixture: a value state, a cubit that emits it, and a subclass for
 * lookups by type. Holder tests watch the stream directly or through `cubitTest`, while view tests
 * render real components, change state inside `act` and then read the DOM. Emitting is
 * synchronous, but a provider closes its holder one microtask after unmount, so those tests await
 * a resolved promise before checking `isClosed`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Bloc, Cubit } from './cubit';
import { Equatable } from '../../foundation/equatable';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  ProviderNotFoundError,
  RepositoryProvider,
  useBlocState,
  useRead,
} from './provider';
import { cell, ProviderContainer, ProviderScope, useCell } from './provider_container';
import { holdViewUpdates } from './view_updates';
import { cubitTest, seedState } from './cubit_test';

// Several tests draw the same text, such as "count 1", and `getByText` throws when more than one
// element matches, so each test's tree has to be gone before the next.
afterEach(cleanup);

/**
 * Compared by value rather than identity: two instances with the same count, label and tags are
 * one state to `emit`, even when their tags are separate arrays.
 */
class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label: string | undefined,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * `cubitTest` compares states through this list, so a field left out of it could differ without
   * failing a test.
   */
  get props() {
    return [this.count, this.label, this.tags];
  }
  /**
   * `??` falls back on undefined as well as on a missing field, so 0 or an empty string replaces
   * the current value, but a label cannot be put back to undefined this way.
   */
  copyWith({ count, label, tags }: { count?: number; label?: string; tags?: readonly string[] } = {}) {
    return new CounterState(count ?? this.count, label ?? this.label, tags ?? this.tags);
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor(initial = new CounterState(0, undefined)) {
    super(initial);
  }
  increment() {
    this.emit(this.state.copyWith({ count: this.state.count + 1 }));
  }
}

/**
 * Adds only a constructor of its own. Lookup compares constructors and prototype chains, so that
 * is enough to make it a separate key.
 */
class SpecialCounterCubit extends CounterCubit {}

/**
 * Returns the live array, which keeps filling after the call. The stream does not replay, so call
 * this before the first emit that should be seen.
 */
function record<S>(holder: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('starts with its initial state and publishes only later states', async () => {
    expect(new CounterCubit().state).toEqual(new CounterState(0, undefined));
    await cubitTest({
      build: () => new CounterCubit(),
      act: (c) => c.increment(),
      expect: () => [new CounterState(1, undefined)],
    });
  });

  // Four emits give two stream events: the first passes because nothing has been emitted yet, the
  // second equals it, the third differs in tags, and the fourth equals the third.
  it('lets the first emit through even when equal, then skips equal states', async () => {
    await cubitTest({
      build: () => new CounterCubit(),
      act: (c) => {
        for (const s of [
          new CounterState(0, undefined),
          new CounterState(0, undefined),
          new CounterState(0, undefined, ['a']),
          new CounterState(0, undefined, ['a']),
        ])
          seedState(c, s);
      },
      expect: () => [new CounterState(0, undefined), new CounterState(0, undefined, ['a'])],
    });
  });

  // `cubitTest` seeds before it subscribes, so the state with count 5 is missing from the list;
  // `increment` then reads it and emits 6 with the label kept.
  it('a seeded holder acts from the seed, and the seed is not among the emitted states', async () => {
    await cubitTest({
      build: () => new CounterCubit(),
      seed: () => new CounterState(5, 'seeded'),
      act: (c) => c.increment(),
      expect: () => [new CounterState(6, 'seeded')],
    });
  });

  it('drops emits after close without throwing and completes the stream', async () => {
    const c = new CounterCubit();
    const seen = record<CounterState>(c);
    const complete = vi.fn();
    c.stream.subscribe({ complete });
    await c.close();
    expect(() => c.increment()).not.toThrow();
    // `emit` returns before storing anything once closed, so the state stays readable at its last
    // value.
    expect(c.state.count).toBe(0);
    expect(seen).toEqual([]);
    expect(c.isClosed).toBe(true);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('copyWith keeps every field that is not given', () => {
    const s = new CounterState(3, 'x', ['t']);
    expect(s.copyWith({ count: 4 })).toEqual(new CounterState(4, 'x', ['t']));
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith({ label: 'y' }).equals(s)).toBe(false);
  });
});

describe('Bloc', () => {
  class Inc {}
  class Reset {}
  // The two event classes have no members, so the type checker cannot tell them apart; dispatch
  // relies on `instanceof` at run time.
  class CounterBloc extends Bloc<Inc | Reset, number> {
    constructor() {
      super(0);
      this.on(Inc, (_, emit) => emit(this.state + 1));
      this.on(Reset, async (_, emit) => {
        await Promise.resolve();
        emit(0);
      });
    }
  }

  // Both `Inc` events are handled synchronously, giving 1 and 2. `Reset` is still waiting at its
  // `await` when `close` marks the bloc closed, so its later `emit(0)` is ignored.
  it('routes events to the handler of their class; an async handler emitting after close is dropped', async () => {
    const b = new CounterBloc();
    const seen = record<number>(b);
    b.add(new Inc());
    b.add(new Inc());
    b.add(new Reset());
    await b.close();
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
    // A closed bloc returns from `add` before looking for a handler.
    expect(() => b.add(new Inc())).not.toThrow();
  });
});

describe('BlocProvider', () => {
  function Count() {
    const s = useBlocState(CounterCubit);
    return <span>count {s.count}</span>;
  }

  it('creates the holder on first read only, and closes it on unmount', async () => {
    const create = vi.fn(() => new CounterCubit());
    const { rerender, unmount } = render(
      <BlocProvider type={CounterCubit} create={create}>
        <p>no reader</p>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider keeps its place in the tree, so its ref survives the rerender and the first
    // lookup comes from `Count` mounting.
    rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const cubit = create.mock.results[0].value as CounterCubit;
    act(() => cubit.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    // Unmounting only queues the close; this await lets that microtask run.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });

  it('survives the development remount of strict effects', async () => {
    const cubit = new CounterCubit();
    render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => cubit}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict effects run setup, cleanup, setup. The close queued by the cleanup must have had its
    // turn before the checks below mean anything; it finds the provider mounted again and leaves
    // the holder open.
    await Promise.resolve();
    act(() => cubit.increment());
    expect(cubit.isClosed).toBe(false);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  // The scope is registered under `CounterCubit`, the key `Count` asks for, whatever the actual
  // class of the holder.
  it('finds a subclass provided under its base type, and reports a missing provider', () => {
    const special = new SpecialCounterCubit(new CounterState(7, undefined));
    render(
      <BlocProvider type={CounterCubit} create={() => special}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 7')).toBeInTheDocument();

    function ReadsMissing() {
      useRead(SpecialCounterCubit);
      return null;
    }
    // React reports errors thrown while rendering to the console, which would clutter the output
    // of this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ReadsMissing />)).toThrow(ProviderNotFoundError);
  });

  it('keeps a plain value provided by type', () => {
    class AppModel {
      constructor(readonly title: string) {}
    }
    function Title() {
      return <h1>{useRead(AppModel).title}</h1>;
    }
    render(
      <RepositoryProvider type={AppModel} value={new AppModel('Chants')}>
        <Title />
      </RepositoryProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Chants' })).toBeInTheDocument();
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuilds only when buildWhen holds, comparing with the state seen just before', () => {
    const cubit = new CounterCubit();
    const calls: Array<[number, number]> = [];
    render(
      <BlocProvider type={CounterCubit} create={() => cubit}>
        <BlocBuilder
          type={CounterCubit}
          buildWhen={(p, n) => {
            // The second call gets 1 as its previous state although the view still shows 0:
            // skipped states move the comparison forward too.
            calls.push([p.count, n.count]);
            return n.count % 2 === 0;
          }}
          builder={(s) => <span>shown {s.count}</span>}
        />
      </BlocProvider>,
    );
    act(() => cubit.increment());
    expect(screen.getByText('shown 0')).toBeInTheDocument();
    act(() => cubit.increment());
    expect(screen.getByText('shown 2')).toBeInTheDocument();
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('calls the listener for later states passing listenWhen, never for the state at mount', () => {
    const cubit = new CounterCubit(new CounterState(0, 'idle'));
    const listener = vi.fn();
    render(
      <BlocProvider type={CounterCubit} create={() => cubit}>
        <BlocListener
          type={CounterCubit}
          listenWhen={(p, n) => p.label !== n.label}
          listener={(s) => listener(s.label)}
        >
          <p>child</p>
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    // The labels go idle, error, error, idle, error, which is three changes. The listener hangs on
    // the stream and not on rendering, so batching in one `act` does not merge its calls.
    act(() => {
      seedState(cubit, cubit.state.copyWith({ label: 'error' }));
      seedState(cubit, cubit.state.copyWith({ count: 5 })); // still "error": not told again
      seedState(cubit, cubit.state.copyWith({ label: 'idle' }));
      seedState(cubit, cubit.state.copyWith({ label: 'error' }));
    });
    expect(listener.mock.calls.map((c) => c[0])).toEqual(['error', 'idle', 'error']);
  });

  it('keeps showing the same holder across re-renders of the parent', () => {
    const cubit = new CounterCubit();
    let bump!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Reassigned on every render, so `bump` closes over the latest `n`; callers must go through
      // the variable rather than keep a copy.
      bump = () => setN(n + 1);
      return <BlocBuilder type={CounterCubit} builder={(s) => <span>{`parent ${n} count ${s.count}`}</span>} />;
    }
    render(
      <BlocProvider type={CounterCubit} create={() => cubit}>
        <Parent />
      </BlocProvider>,
    );
    act(() => bump());
    act(() => cubit.increment());
    expect(screen.getByText('parent 1 count 1')).toBeInTheDocument();
  });
});

describe('holding view updates', () => {
  function counterView(cubit: CounterCubit) {
    let builds = 0;
    render(
      <BlocProvider type={CounterCubit} create={() => cubit}>
        <BlocBuilder
          type={CounterCubit}
          builder={(s) => {
            builds++;
            return <span>count {s.count}</span>;
          }}
        />
      </BlocProvider>,
    );
    // A function, because returning the number itself would freeze it at the count of the first
    // render.
    return { builds: () => builds };
  }

  it('keeps what views show while held, then builds once with the latest state; a listener is not held', async () => {
    const cubit = new CounterCubit();
    const view = counterView(cubit);
    const heard: number[] = [];
    cubit.stream.subscribe((s) => heard.push(s.count));
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already assigned when this call
    // returns.
    holdViewUpdates(new Promise<void>((r) => (release = r)), 10_000);
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    expect(screen.getByText('count 0')).toBeInTheDocument();
    expect(heard).toEqual([1, 2, 3]);
    // Counted from here so that the initial build is left out; the three held emits must add
    // exactly one.
    const before = view.builds();
    act(() => release());
    // Far sooner than the hold's longest time: the release ended it.
    await waitFor(() => expect(screen.getByText('count 3')).toBeInTheDocument());
    expect(view.builds()).toBe(before + 1);
  });

  it('ends after its longest time even when the awaited work never settles', () => {
    // Installed before the hold starts, so that its 30 ms limit runs on the fake clock: still held
    // at 29, over at 30.
    vi.useFakeTimers();
    try {
      const cubit = new CounterCubit();
      counterView(cubit);
      holdViewUpdates(new Promise<void>(() => {}), 30);
      act(() => cubit.increment());
      act(() => vi.advanceTimersByTime(29));
      expect(screen.getByText('count 0')).toBeInTheDocument();
      // At its longest time the hold ends; the views are built in the task that follows.
      act(() => vi.advanceTimersByTime(1));
      act(() => vi.runOnlyPendingTimers());
      expect(screen.getByText('count 1')).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed check cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('ProviderContainer', () => {
  // Cells are only definitions. Values live in the container, so tests can share these two as long
  // as each creates its own container.
  const language = cell('language', () => 'en');
  const greeting = cell('greeting', (ref) => (ref.watch(language) === 'he' ? 'shalom' : 'hello'));

  it('uses an override instead of the build', () => {
    // `greeting` has no override, so it is built normally and watches the fixed "he".
    const c = new ProviderContainer([[language, 'he']]);
    expect(c.read(greeting)).toBe('shalom');
  });

  it('recomputes watching cells when a watched cell is set, and tells their listeners', () => {
    const c = new ProviderContainer();
    const heard = vi.fn();
    c.listen(greeting, heard);
    expect(c.read(greeting)).toBe('hello');
    // Listening has already built `greeting` and registered it as a dependent of `language`, so
    // this rebuilds it straight away and calls its listener once.
    c.set(language, 'he');
    expect(c.read(greeting)).toBe('shalom');
    expect(heard).toHaveBeenCalledOnce();
  });

  it('refresh rebuilds a cell and still tells its listeners and watchers afterwards', () => {
    let source = 'en';
    const lang = cell('lang', () => source);
    const upper = cell('upper', (ref) => ref.watch(lang).toUpperCase());
    const c = new ProviderContainer();
    const heard = vi.fn();
    c.listen(lang, heard);
    expect(c.read(upper)).toBe('EN');
    // A plain variable is invisible to the container; the cell keeps "en" until `refresh` runs its
    // build again.
    source = 'ar';
    expect(c.refresh(lang)).toBe('ar');
    expect(c.read(upper)).toBe('AR');
    // `set` stores the value without running the build, so "fa" wins although `source` still says
    // "ar".
    c.set(lang, 'fa');
    expect(c.read(upper)).toBe('FA');
    // One call for `refresh` and one for `set`; recomputing `upper` does not notify listeners of
    // `lang`.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('re-renders views watching a cell', () => {
    const c = new ProviderContainer();
    function Greeting() {
      return <p>{useCell(greeting)}</p>;
    }
    render(
      <ProviderScope container={c}>
        <Greeting />
      </ProviderScope>,
    );
    // The view listens to `greeting` only; the change reaches it because `greeting` is rebuilt as
    // a dependent of `language`.
    act(() => c.set(language, 'he'));
    expect(screen.getByText('shalom')).toBeInTheDocument();
  });
});
