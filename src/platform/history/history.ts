/** A small, flat state object stored with one history entry. */
export type HistoryEntryState = Readonly<Record<string, string | number | boolean | null>>;

export type PopListener = (state: unknown) => void;

/**
 * The browser's session history of this document. Moving through it is asynchronous, as in a
 * browser: `back` returns at once and the move arrives later as a pop event.
 */
export interface BrowserHistory {
  /** The current entry's state as stored (anything, also from an earlier run); null when it has none. */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping the entries ahead of it. */
  push(state: HistoryEntryState): void;
  replace(state: HistoryEntryState): void;
  /** Moves n entries back (nothing when n < 1). */
  back(n?: number): void;
  /** Back and forward moves by the user or by `back`, with the state of the entry arrived at. */
  subscribe(listener: PopListener): () => void;
}
