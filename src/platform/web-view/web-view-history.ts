/** The view's own list of visited URLs: a frame's session history cannot be read across origins. */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  /** Drops the entries ahead of the current one and adds url after it. */
  push(url: string): void {
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  canGo(steps: number): boolean {
    const target = this.#index + Math.trunc(steps);
    return steps !== 0 && target >= 0 && target < this.#entries.length;
  }

  /** The URL arrived at, or null when the move is not possible. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.#index += Math.trunc(steps);
    return this.current;
  }
}
