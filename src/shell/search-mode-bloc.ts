import { Bloc } from '../state/bloc';
import { useCubitState } from '../state/hooks';
import { createScope } from '../state/scoped-provider';
import { FocusHandle } from './focus-handle';

export class OpenSearch {}
export class CloseSearch {}
export type SearchModeEvent = OpenSearch | CloseSearch;

abstract class SearchModeStateBase {
  constructor(readonly focus: FocusHandle) {}

  /** Same kind and the same focus handle. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchModeStateBase &&
      other.constructor === this.constructor &&
      other.focus === this.focus
    );
  }
}

/** The search field is shown. */
export class SearchOpen extends SearchModeStateBase {}
/** The search field is hidden; the initial state. */
export class SearchClosed extends SearchModeStateBase {}
export type SearchModeState = SearchOpen | SearchClosed;

/** Whether a header shows its search field; one per header (or dashboard page). */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super(new SearchClosed(focus), (a, b) => a.equals(b));
    this.focus = focus;
    this.on(OpenSearch, (_, emit) => {
      emit(new SearchOpen(this.focus));
      this.focus.requestFocus();
    });
    this.on(CloseSearch, (_, emit) => {
      emit(new SearchClosed(this.focus));
      this.focus.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchOpen;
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
  return useCubitState(useSearchModeBloc()) instanceof SearchOpen;
}
