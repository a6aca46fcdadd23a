import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import type { SearchRepository } from './search-repository';
import { searchFailed, searchIdle, searchResults, type SearchResult, type SearchState } from './search-state';

/** A page's search: one per page, closed with it. */
export class SearchCubit extends Cubit<SearchState> {
  #lastResults: readonly SearchResult[] = [];
  // Counts the searches that published; a search finishing after a newer one began publishes nothing.
  #latest = 0;

  constructor() {
    super(searchIdle());
  }

  /** The hits of the last search that finished without error. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.#latest++;
      this.emit(searchIdle());
      return;
    }
    // A blank typed after a word waits for the next word; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const own = ++this.#latest;
    this.emit(searchResults(this.#lastResults, true));
    let hits: readonly SearchResult[];
    try {
      hits = await repository.search(query);
    } catch {
      if (own === this.#latest) this.emit(searchFailed());
      return;
    }
    if (own !== this.#latest) return;
    this.emit(searchResults(hits, false));
    this.#lastResults = hits;
  }
}

/** The nearest page's search. */
export const SearchCubitScope = createScope<SearchCubit>('SearchCubit');
export const useSearchCubit = (): SearchCubit => SearchCubitScope.use();

export { SearchResult, type SearchState } from './search-state';
