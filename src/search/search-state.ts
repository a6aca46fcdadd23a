import type { ActivityConfig } from '../config/activity-config';

/** One hit: a whole activity. Value-compared through the activity's own equality. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {
    Object.freeze(this);
  }
}

/**
 * idle: no search, the initial state; results: a search running (with the previous hits) or finished
 * (with its own hits, possibly none); failed: the last search raised an error.
 */
export type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'failed' };

export const searchIdle = (): SearchState => Object.freeze({ kind: 'idle' });
export const searchResults = (results: readonly SearchResult[], loading: boolean): SearchState =>
  Object.freeze({ kind: 'results', results: Object.freeze([...results]), loading });
export const searchFailed = (): SearchState => Object.freeze({ kind: 'failed' });

/** Whether a page shows its search results (or their failure) in place of its body. */
export function showsSearchResults(state: SearchState): boolean {
  return state.kind !== 'idle';
}
