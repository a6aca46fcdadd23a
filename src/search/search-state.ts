import type { ActivityConfig } from '../config/activity-config';

/** One hit: a whole activity. Value-compared through the activity's own equality. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {
    Object.freeze(this);
  }
}

abstract class SearchStateBase {
  abstract readonly results: readonly SearchResult[];
  abstract readonly loading: boolean;
}

/** No search; the initial state. */
export class SearchIdle extends SearchStateBase {
  readonly results: readonly SearchResult[] = Object.freeze([]);
  readonly loading = false;
}

/** A search running (with the previous hits) or finished (with its own hits, possibly none). */
export class SearchResults extends SearchStateBase {
  readonly results: readonly SearchResult[];
  constructor(
    results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
    this.results = Object.freeze([...results]);
  }
}

/** The last search raised an error. */
export class SearchFailed extends SearchStateBase {
  readonly results: readonly SearchResult[] = Object.freeze([]);
  readonly loading = false;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Whether a page shows its search results (or their failure) in place of its body. */
export function showsSearchResults(state: SearchState): boolean {
  return !(state instanceof SearchIdle);
}
