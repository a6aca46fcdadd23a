import { useMemo } from 'preact/hooks';
import type { ActivityConfig } from '../config/activity-config';
import type { AppConfig } from '../config/app-config';
import { SearchType } from '../config/enums';
import { useAppConfig } from '../shell/app-config-scope';
import { ecommerceSearchRepositoryProvider } from './ecommerce-search-repository';
import { defaultProviderContainer, type ProviderContainer } from '../state/provider-container';
import { useProviderContainer } from '../state/provider-scope';
import { useSearchCubit, type SearchCubit } from './search-cubit';
import { ActivityTagsSearchRepository } from './search-repository';

/** What a page's submit reaches: its configuration, its search and its provider scope. */
export interface SearchSubmitContext {
  readonly appConfig: AppConfig;
  readonly searchCubit: SearchCubit;
  /** The page's provider scope; the shared default one when absent. */
  readonly providers?: ProviderContainer;
}

/**
 * Runs a query by the page activity's search type, without waiting for it. The e-commerce repository is
 * a stub that throws, and that error is the caller's.
 */
export function submitSearch(context: SearchSubmitContext, config: ActivityConfig, query: string): void {
  switch (config.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags: {
      const repository = new ActivityTagsSearchRepository(context.appConfig.activities);
      void context.searchCubit.search(query, repository);
      return;
    }
    case SearchType.ecommerce: {
      const repository = (context.providers ?? defaultProviderContainer()).read(
        ecommerceSearchRepositoryProvider,
      );
      void context.searchCubit.search(query, repository);
      return;
    }
  }
}

/** The page's submit callback for its header's search box; call inside the page's SearchCubit scope. */
export function useSubmitSearch(config: ActivityConfig): (query: string) => void {
  const appConfig = useAppConfig();
  const searchCubit = useSearchCubit();
  const providers = useProviderContainer();
  return useMemo(() => {
    const context: SearchSubmitContext = { appConfig, searchCubit, providers };
    return (query: string) => submitSearch(context, config, query);
  }, [appConfig, searchCubit, providers, config]);
}
