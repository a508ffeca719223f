import type { ComponentProps } from 'react';
import { LazyModule, WithModule } from '../../../toolkit/lazy_module';

// Shown only while a query is typed: fetched when first needed.
const searchResults = new LazyModule(() => import('./search_results_view'));

type Props = ComponentProps<typeof import('./search_results_view').SearchResultsView>;

/** The search results, from their own chunk. */
export function LazySearchResultsView(props: Props) {
  return <WithModule module={searchResults} render={(m) => <m.SearchResultsView {...props} />} />;
}
