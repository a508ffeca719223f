import { Bloc } from '../../../toolkit/state';
import { Equatable } from '../../../foundation/equatable';
import { FocusNode } from './focus_node';

/** Whether the app bar's search field is shown; both states carry the field's one focus handle. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The field is hidden (initial state). */
export class SearchBarClosedState extends SearchBarState {}

/** The field is shown and has keyboard focus. */
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Opens and closes the search field; the same focus handle passes from state to state. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarOpenState(node));
      node.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      const node = this.state.focusNode;
      emit(new SearchBarClosedState(node));
      node.unfocus();
    });
  }
}
