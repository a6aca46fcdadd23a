/*
 * Checks the state sequence of a page's search and how a page's search type picks the repository.
 * Small fake repositories answer, fail or stay pending on demand, and the recorded states are
 * compared as short strings. The submit tests instead run against the compiled configuration,
 * where the gallery activity, titled "Wallpapers", is the expected hit for "photo".
 */
import { describe, expect, it, vi } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import { SearchType } from '../config/enums';
import { ECOMMERCE_SEARCH_STUB } from './ecommerce-search-repository';
import { ProviderContainer } from '../state/provider-container';
import { SearchCubit } from './search-cubit';
import type { SearchRepository } from './search-repository';
import { searchResults, SearchResult, type SearchState } from './search-state';
import { submitSearch } from './submit-search';

const appConfig = compiledAppConfig();
const gallery = appConfig.activities.find((e) => e.kind === 'gallery')!.config;
const dashboard = appConfig.activities.find((e) => e.kind === 'dashboard')!.config;
const hit = new SearchResult(gallery);

/**
 * Logs the states emitted after the call; the state held at that moment is not replayed, so the
 * expected lists below have no leading idle.
 */
function record(cubit: SearchCubit) {
  const seen: string[] = [];
  const describeState = (s: SearchState) =>
    s.kind === 'results'
      ? `results(${s.results.map((r) => r.activity.title).join(',')}${s.loading ? ' loading' : ''})`
      : `${s.kind}()`;
  cubit.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

const answering = (results: readonly SearchResult[]): SearchRepository => ({ search: async () => results });
const failing: SearchRepository = {
  search: async () => {
    throw new Error('offline');
  },
};

describe('SearchCubit', () => {
  it('publishes loading with the last hits, then the new hits', async () => {
    const cubit = new SearchCubit();
    const seen = record(cubit);
    await cubit.search('ph', answering([hit]));
    await cubit.search('pho', answering([]));
    // The first search has no earlier hits, so its titles join to nothing. The second one loads
    // with the hit of the first, then ends with its own empty list.
    expect(seen).toEqual([
      'results( loading)',
      'results(Wallpapers)',
      'results(Wallpapers loading)',
      'results()',
    ]);
    expect(cubit.lastResults).toEqual([]);
  });

  // A query is skipped when it has at least two characters and ends in a blank: "photo " is
  // skipped, while " " is too short for that rule and "ph oto" ends in a letter. A skipped query
  // leaves the state idle.
  it.each([
    ['a word and a blank', 'photo ', false],
    ['two blanks', '  ', false],
    ['one blank', ' ', true],
    ['a blank inside', 'ph oto', true],
  ])('%s: searched %s', async (_, query, searched) => {
    const cubit = new SearchCubit();
    const repository = { search: vi.fn(async () => [hit]) };
    await cubit.search(query, repository);
    expect(repository.search).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(cubit.state.kind).toBe(searched ? 'results' : 'idle');
  });

  it.each([
    ['the close', ''],
    ['a newer query', 'zebra'],
  ])('a slow search that ends after %s publishes nothing over it', async (_, next) => {
    const cubit = new SearchCubit();
    // Assigned while cubit.search runs up to its first await, because a promise executor runs at
    // once; it is therefore set before answer is called below.
    let answer!: (results: readonly SearchResult[]) => void;
    const slow: SearchRepository = { search: () => new Promise((resolve) => (answer = resolve)) };
    const first = cubit.search('photo', slow);
    // The first search owns number 1 and this call raises the counter to 2, for the empty query as
    // well, so the late answer no longer matches.
    await cubit.search(next, answering([]));
    const settled = cubit.state;
    answer([hit]);
    await first;
    // Compared by identity: an equal state emitted again would also fail here.
    expect(cubit.state).toBe(settled);
    expect(cubit.lastResults).toEqual([]);
  });

  it('fails without losing the last good hits, which show again while the next search loads', async () => {
    const cubit = new SearchCubit();
    await cubit.search('photo', answering([hit]));
    const seen = record(cubit);
    await cubit.search('photox', failing);
    expect(cubit.state.kind).toBe('failed');
    expect(cubit.lastResults).toEqual([hit]);
    // The empty query returns before the repository is used, so the failing one is not called and
    // the good hits stay.
    await cubit.search('', failing);
    expect(cubit.lastResults).toEqual([hit]);
    // Not awaited yet, because the loading state is emitted synchronously and has to be seen
    // before the answer replaces it.
    const next = cubit.search('photo', answering([hit]));
    expect(cubit.state).toEqual(searchResults([hit], true));
    await next;
    expect(seen).toEqual([
      'results(Wallpapers loading)',
      'failed()',
      'idle()',
      'results(Wallpapers loading)',
      'results(Wallpapers)',
    ]);
  });
});

describe('submitSearch', () => {
  const context = () => ({ appConfig, searchCubit: new SearchCubit(), providers: new ProviderContainer() });

  it('searches the activities by their tags for an activity-tags page', async () => {
    const ctx = context();
    submitSearch(ctx, dashboard, 'photo');
    // submitSearch returns nothing to await, so the state is polled until the search has finished.
    await vi.waitFor(() => expect(ctx.searchCubit.state).toEqual(searchResults([hit], false)));
  });

  it('does nothing on a page without search', async () => {
    const ctx = context();
    const seen = record(ctx.searchCubit);
    submitSearch(ctx, gallery, 'photo');
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('raises the e-commerce stub failure to the caller and publishes nothing', () => {
    const ctx = context();
    const seen = record(ctx.searchCubit);
    // A copy with the same prototype and one field changed, so the configuration shared by the
    // other tests stays as it was.
    const shop = Object.assign(Object.create(Object.getPrototypeOf(dashboard) as object), dashboard, {
      searchType: SearchType.ecommerce,
    }) as typeof dashboard;
    // The error comes before cubit.search is entered. Raised inside it, the error would be caught
    // there and published as a failed state.
    expect(() => submitSearch(ctx, shop, 'photo')).toThrow(ECOMMERCE_SEARCH_STUB);
    expect(seen).toEqual([]);
  });
});
