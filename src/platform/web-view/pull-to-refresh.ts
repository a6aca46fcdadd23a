/** The pull-down-to-reload gesture of a web view, and its indicator's state. */
export class PullToRefreshController {
  #refreshing = false;
  readonly #listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The user pulled far enough: shows the indicator and runs the refresh. */
  pulled(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.#set(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener(refreshing);
  }
}
