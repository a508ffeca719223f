import { Cubit } from '../../../toolkit/state';
import { Equatable } from '../../../foundation/equatable';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** One hit: the activity model to open when it is tapped. */
export class SearchResult extends Equatable {
  constructor(readonly item: BaseActivityModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.item];
  }
}

/** The current query's hits and whether the search is still running. */
export abstract class SearchQueryState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}

/** No query (initial state): the results pane is hidden. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

export class SearchQueryLoaded extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading = false) {
    super(results, isLoading);
  }

  copyWith({ results, isLoading }: { results?: readonly SearchResult[]; isLoading?: boolean } = {}): SearchQueryLoaded {
    return new SearchQueryLoaded(results ?? this.results, isLoading ?? this.isLoading);
  }
}

/** The search failed; the pane shows the error text. */
export class SearchQueryError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Holds the screen's query state; the search operation that moves it past empty is not part of this app. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** Kept for a search operation to fill; nothing reads it. */
  readonly searchResults: SearchResult[] = [];

  constructor(initial: SearchQueryState = new SearchQueryEmpty()) {
    super(initial);
  }
}
