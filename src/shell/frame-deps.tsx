/**
 * What the page frames take from the search, navigation, ads, analytics and rating features, gathered
 * in one place so the frames (and their tests) depend on this small surface only.
 */
import type { ComponentChildren } from 'preact';
import type { ActivityConfig } from '../config/activity-config';
import { NavigationService } from './navigation-service';
import type { Navigator } from './navigator';
import { openExternally } from '../webpage/open-externally';
import { bannerAreaFor } from '../ads/banner-area';
import { GamificationOverlay } from '../analytics/gamification-overlay';
import { onDashboardShown, onPageShown, useRatePromptContext } from '../rating/rate-prompt';
import { OpenSearch, SearchModeBloc, SearchModeScope, SearchOpen } from '../search/search-mode-bloc';
import { HeaderSearchBox } from '../search/header-search-box';
import { SearchCubit, SearchCubitScope } from '../search/search-cubit';
import { showsSearchResults } from '../search/search-state';
import { useSubmitSearch as useSearchSubmit } from '../search/submit-search';
import { DashboardSearchResultsView, SearchResultsView } from '../search/search-results-view';
import { LanguageButton } from './language/language-button';
import { languageSettingsProvider } from './language/language-providers';
import { useProvider } from './language/provider-scope';
import { useCubitState } from '../state/hooks';

export { bannerAreaFor, GamificationOverlay, onDashboardShown, onPageShown, openExternally };
export { useRatePromptContext };
export { HeaderSearchBox, SearchResultsView, DashboardSearchResultsView };
export { SearchModeScope, SearchCubitScope };
export type { SearchModeBloc, SearchCubit };

export function navigateTo(target: ActivityConfig, navigator: Navigator): void {
  NavigationService.instance.navigate(target, navigator);
}

export const createSearchMode = (): SearchModeBloc => new SearchModeBloc();
export const createSearchCubit = (): SearchCubit => new SearchCubit();

export function openSearch(searchMode: SearchModeBloc): void {
  void searchMode.add(new OpenSearch());
}

/** Whether the nearest search mode is open; re-renders on its changes. */
export function useSearchOpen(): boolean {
  return useCubitState(SearchModeScope.use()) instanceof SearchOpen;
}

/** Whether the nearest search holder has something to show in place of the page content. */
export function useShowsSearchResults(): boolean {
  return showsSearchResults(useCubitState(SearchCubitScope.use()));
}

/** The header's submit: runs the query by the activity's search type in this page's search holder. */
export function useSubmitSearch(config: ActivityConfig): (query: string) => void {
  return useSearchSubmit(config);
}

/** The app bar's title: the language button when its settings say so, else the activity's title. */
export function useHeaderTitle(title: string): ComponentChildren {
  const settings = useProvider(languageSettingsProvider);
  return settings?.flag === true ? <LanguageButton /> : <h1>{title}</h1>;
}
