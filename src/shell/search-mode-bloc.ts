import { Bloc } from '../state/bloc';
import { useCubitState } from '../state/hooks';
import { createScope } from '../state/scoped-provider';
import { FocusHandle } from './focus-handle';

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

/** open: the search field is shown; closed: hidden, the initial state. Both carry the bloc's focus handle. */
export type SearchModeState =
  | { readonly kind: 'open'; readonly focus: FocusHandle }
  | { readonly kind: 'closed'; readonly focus: FocusHandle };

/** Same kind and the same focus handle. */
const sameMode = (a: SearchModeState, b: SearchModeState): boolean =>
  a.kind === b.kind && a.focus === b.focus;

/** Whether a header shows its search field; one per header (or dashboard page). */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'closed', focus }, sameMode);
    this.focus = focus;
    this.on(OpenSearch, (_, emit) => {
      emit({ kind: 'open', focus: this.focus });
      this.focus.requestFocus();
    });
    this.on(CloseSearch, (_, emit) => {
      emit({ kind: 'closed', focus: this.focus });
      this.focus.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  override close(): void | Promise<void> {
    this.focus.dispose();
    return super.close();
  }
}

export const createSearchMode = (): SearchModeBloc => new SearchModeBloc();

/** The nearest page's search mode; the page frame makes one per page. */
export const SearchModeScope = createScope<SearchModeBloc>('SearchModeBloc');
export const useSearchModeBloc = (): SearchModeBloc => SearchModeScope.use();

/** Whether the nearest search mode is open; re-renders on its changes. */
export function useSearchOpen(): boolean {
  return useCubitState(useSearchModeBloc()).kind === 'open';
}
