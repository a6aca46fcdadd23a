/*
 * Joins the search pieces into the object a page frame uses. Scope creates the cubit; the box
 * sends queries to it, and the results view reads its state, so the box, the results and the hook
 * must all render below Scope.
 */
import type { ComponentChildren } from 'preact';
import type { PageSearch } from '../shell/frame-features';
import { useCubitState } from '../state/hooks';
import { HeaderSearchBox } from './header-search-box';
import { SearchCubit, SearchCubitScope, useSearchCubit } from './search-cubit';
import { DashboardSearchResultsView, SearchResultsView } from './search-results-view';
import { showsSearchResults } from './search-state';
import { useSubmitSearch } from './submit-search';

function Scope({ children }: { children?: ComponentChildren }) {
  return <SearchCubitScope.Provider create={() => new SearchCubit()}>{children}</SearchCubitScope.Provider>;
}

/** The search of a page, as the page frame shows it: one SearchCubit per page. */
export const pageSearch: PageSearch = {
  Scope,
  SearchBox: ({ config, height }) => <HeaderSearchBox onSubmit={useSubmitSearch(config)} height={height} />,
  Results: ({ layout }) => (layout === 'dashboard' ? <DashboardSearchResultsView /> : <SearchResultsView />),
  // True for zero hits and for a failure too, since idle alone leaves the page body in place.
  useShowsResults: () => showsSearchResults(useCubitState(useSearchCubit())),
};
