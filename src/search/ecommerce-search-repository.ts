import { provider, type Provider } from '../state/provider-container';
import type { SearchRepository } from './search-repository';

export const ECOMMERCE_SEARCH_STUB = 'This is ecommerceSearchRepositoryProvider stub';

/** The search repository of the e-commerce search type; a stub here, failing on every read. */
export const ecommerceSearchRepositoryProvider: Provider<SearchRepository> = provider(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error(ECOMMERCE_SEARCH_STUB);
  },
);
