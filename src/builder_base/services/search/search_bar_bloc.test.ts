// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';
import { FocusNode } from './focus_node';

/**
 * The returned array stays live: states emitted later are appended, so a test acts first and reads
 * afterwards. The closed state a bloc starts in is not among them, since the stream delivers only
 * changes.
 */
function collect(bloc: SearchBarBloc): SearchBarState[] {
  const seen: SearchBarState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchBarBloc', () => {
  let input: HTMLInputElement;
  // The optional call covers the first test, which creates no input.
  afterEach(() => input?.remove());

  // The input must be in the document before focus is requested, because a detached element cannot
  // become the active element.
  function attachedBloc() {
    input = document.createElement('input');
    document.body.append(input);
    const node = new FocusNode();
    node.attach(input);
    return { bloc: new SearchBarBloc(node), node };
  }

  it('starts closed with its focus handle', () => {
    const node = new FocusNode();
    const bloc = new SearchBarBloc(node);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(bloc.state.focusNode).toBe(node);
  });

  it('opens with focus and closes without it, keeping the one handle', () => {
    const { bloc, node } = attachedBloc();
    const seen = collect(bloc);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(document.activeElement).not.toBe(input);

    // Comparing constructors tells the two states apart, as both carry the same focus handle.
    expect(seen.map((s) => s.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(seen.every((s) => s.focusNode === node)).toBe(true);
  });

  // The second open emits a state of the same class with the same handle, which counts as equal
  // and is dropped, leaving one entry.
  it('does not repeat a state on a second open', () => {
    const { bloc } = attachedBloc();
    const seen = collect(bloc);
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    expect(seen).toHaveLength(1);
  });

  // Here the request comes first: the handle remembers it with no element bound, and attaching the
  // input applies it.
  it('gives focus asked for before the field exists once it is attached', () => {
    const node = new FocusNode();
    new SearchBarBloc(node).add(new OpenSearchBarEvent());
    input = document.createElement('input');
    document.body.append(input);
    node.attach(input);
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
  });
});
