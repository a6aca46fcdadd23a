import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import type { SearchRepository } from './search-repository';
import { SearchFailed, SearchIdle, SearchResults, type SearchResult, type SearchState } from './search-state';

/** A page's search: one per page, closed with it. */
export class SearchCubit extends Cubit<SearchState> {
  #lastResults: readonly SearchResult[] = [];
  // Counts the searches that published; a search finishing after a newer one began publishes nothing.
  #latest = 0;

  constructor() {
    super(new SearchIdle());
  }

  /** The hits of the last search that finished without error. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.#latest++;
      this.emit(new SearchIdle());
      return;
    }
    // A blank typed after a word waits for the next word; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const own = ++this.#latest;
    this.emit(new SearchResults(this.#lastResults, true));
    let hits: readonly SearchResult[];
    try {
      hits = await repository.search(query);
    } catch {
      if (own === this.#latest) this.emit(new SearchFailed());
      return;
    }
    if (own !== this.#latest) return;
    this.emit(new SearchResults(hits, false));
    this.#lastResults = hits;
  }
}

/** The nearest page's search. */
export const SearchCubitScope = createScope<SearchCubit>('SearchCubit');
export const useSearchCubit = (): SearchCubit => SearchCubitScope.use();

export { SearchFailed, SearchIdle, SearchResult, SearchResults, type SearchState } from './search-state';
