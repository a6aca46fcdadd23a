/*
 * Shows the state of the nearest page's search as a message, a spinner or a list of rows. Both
 * exported views use one frame, which subscribes to the cubit and passes the state down with a
 * layout name. The layout changes sizes and styles, while the choice of what to show depends on
 * the state alone.
 */
import { useCubitState } from '../state/hooks';
import { CircularProgress, LinearProgress } from '../ui/progress';
import { useSearchCubit } from './search-cubit';
import { SearchResultTile } from './search-result-tile';
import type { SearchState } from './search-state';
import styles from './search-results-view.module.css';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

type Layout = 'page' | 'dashboard';

/** A tap anywhere on the results takes the keyboard focus away, so the keyboard closes. */
function dropFocus(event: MouseEvent) {
  // Read from the frame's own document, since the focused element, usually the search field, lies
  // outside the results.
  const active = (event.currentTarget as HTMLElement).ownerDocument.activeElement;
  // The check covers a null active element and gives the type that has blur.
  if (active instanceof HTMLElement) active.blur();
}

function ResultsBody({ state: searchState, layout }: { state: SearchState; layout: Layout }) {
  switch (searchState.kind) {
    case 'failed':
      return <p class={styles.message}>{SEARCH_ERROR_TEXT}</p>;
    case 'idle':
      // Idle normally leaves the page body showing; if this view is rendered then anyway, it falls
      // back to the no-matches text.
      return <p class={styles.message}>{NO_MATCHES_TEXT}</p>;
    case 'results':
      return <ResultsList state={searchState} layout={layout} />;
  }
}

function ResultsList({
  state,
  layout,
}: {
  /**
   * Narrowed to the one kind that carries hits and the loading flag; the switch above guarantees
   * it.
   */
  state: Extract<SearchState, { kind: 'results' }>;
  layout: Layout;
}) {
  // Must come before the plain empty check: a first search starts with no hits and loading set,
  // and would otherwise report no matches before its answer arrives.
  if (state.loading && state.results.length === 0) {
    return (
      <div class={styles.centre}>
        <CircularProgress strokeWidth={4} label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <p class={styles.message}>{NO_MATCHES_TEXT}</p>;

  const dashboard = layout === 'dashboard';
  const rowClass = dashboard ? styles.fixedRow : undefined;
  // The first item is not a hit. It holds the progress line while loading and a gap, or nothing on
  // the dashboard, afterwards, when it is also hidden from assistive technology. Earlier hits stay
  // listed below it during a new search.
  return (
    <ul class={styles.list} aria-label="Search results" aria-busy={state.loading}>
      <li class={dashboard ? styles.fixedRow : undefined} aria-hidden={state.loading ? undefined : 'true'}>
        {state.loading ? (
          <LinearProgress height={dashboard ? 1 : 4} label="Searching" />
        ) : (
          !dashboard && <div class={styles.gap} />
        )}
      </li>
      {state.results.map((result) => (
        <li key={result.activity.path} class={rowClass}>
          <SearchResultTile result={result} height={dashboard ? 80 : undefined} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The click handler sits on the outer element, so taps on messages and rows reach it by bubbling;
 * a row's own click runs first.
 */
function ResultsFrame({ layout }: { layout: Layout }) {
  const state = useCubitState(useSearchCubit());
  return (
    <div class={styles.view} onClick={dropFocus} data-search-results={layout}>
      <div class={styles.layer} />
      <ResultsBody state={state} layout={layout} />
    </div>
  );
}

/** The page frame's results, shown in place of the page body while a search has something to say. */
export function SearchResultsView() {
  return <ResultsFrame layout="page" />;
}

/** The dashboard's results, in its scroll area under the collapsing header; rows 80 tall. */
export function DashboardSearchResultsView() {
  return <ResultsFrame layout="dashboard" />;
}
