/*
 * Renders both result views inside a real navigator and drives them through a cubit the test
 * holds. Each answer is chosen by the test, so messages, loading indicators and rows can be
 * checked state by state. The same cases run for the page and the dashboard layout, as both must
 * behave alike apart from their looks. The title shortening is checked separately as a plain
 * function.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import type { GalleryActivityConfig } from '../config/activity-config';
import { NavigationService } from '../shell/navigation-service';
import { Navigator } from '../shell/navigator/navigator';
import { NavigatorView } from '../shell/navigator/navigator-view';
import { SearchCubit, SearchCubitScope } from './search-cubit';
import { resultTitle } from './search-result-tile';
import { DashboardSearchResultsView, SearchResultsView } from './search-results-view';
import { SearchResult } from './search-state';

const gallery = compiledAppConfig().activities.find((e) => e.kind === 'gallery')!
  .config as GalleryActivityConfig;

/**
 * The cubit is handed in rather than created by the scope, so the test can search on the same one
 * the view reads. The input exists to hold the focus in the keyboard test.
 */
function setUp(View: typeof SearchResultsView) {
  const cubit = new SearchCubit();
  const navigator = new Navigator({
    routes: {
      '/page': () => (
        <SearchCubitScope.ValueProvider value={cubit}>
          <input aria-label="field" />
          <View />
        </SearchCubitScope.ValueProvider>
      ),
    },
    initialRoute: '/page',
  });
  render(<NavigatorView navigator={navigator} />);
  // An Error passed in becomes a rejected search, and a list becomes its hits. Awaiting act lets
  // the view render the final state before the assertions.
  const search = (results: readonly SearchResult[] | Error) =>
    act(() =>
      cubit.search('q', {
        search: async () => {
          if (results instanceof Error) throw results;
          return results;
        },
      }),
    );
  return { cubit, navigator, search };
}

describe.each([
  ['SearchResultsView', SearchResultsView],
  ['DashboardSearchResultsView', DashboardSearchResultsView],
])('%s', (_, View) => {
  it.each([
    ['a failure', new Error('down'), 'Error retrieving search data'],
    ['no hits', [], 'No matches found'],
  ])('shows %s as a message', async (_, answer, text) => {
    const { search } = setUp(View);
    await search(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the hits under a line while a new search runs, and a spinner when there is nothing yet', async () => {
    const { cubit, search } = setUp(View);
    let release!: (r: readonly SearchResult[]) => void;
    // Each call stores its own resolver in release, so release answers the latest search begun.
    const slow = { search: () => new Promise<readonly SearchResult[]>((r) => (release = r)) };
    // The void keeps act synchronous: returning the pending promise would make it wait for an
    // answer that comes later. The loading state is already emitted by then.
    act(() => void cubit.search('p', slow));
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => release([new SearchResult(gallery)]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The hits of the first search are still held, so now the row stays visible together with the
    // progress line.
    act(() => void cubit.search('ph', slow));
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wallpapers' })).toBeTruthy();
    // The second slow search is never answered; this newer one replaces it and ends the loading
    // state.
    await search([]);
  });

  it('opens the tapped activity through the navigation service, and a tap on the area closes the keyboard', async () => {
    const { navigator, search } = setUp(View);
    // Replaced so that the tap is recorded without opening a page, and restored below because the
    // service instance is shared.
    const navigate = vi.spyOn(NavigationService.instance, 'navigate').mockImplementation(() => {});
    await search([new SearchResult(gallery)]);
    fireEvent.click(screen.getByRole('button', { name: 'Wallpapers' }));
    expect(navigate).toHaveBeenCalledWith(gallery, navigator);
    navigate.mockRestore();

    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    // The click lands on the list and bubbles up to the surrounding frame, whose handler takes the
    // focus away. The row must still be there afterwards.
    fireEvent.click(screen.getByRole('list'));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole('button', { name: 'Wallpapers' })).toBeTruthy();
  });
});

describe('resultTitle', () => {
  // 70 characters pass uncut. At 71 the title becomes 69 characters and three dots, 72 in total.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Wallpapers', 'Wallpapers'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
