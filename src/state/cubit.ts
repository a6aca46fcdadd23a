import { valueEquals } from '../config/value-equality';

export type Equality<S> = (a: S, b: S) => boolean;
export type Listener<S> = (state: S) => void;

export const identityEquals = <S>(a: S, b: S): boolean => Object.is(a, b);

/**
 * A holder of immutable state. Once a state has been published, an equal one is not published again;
 * anything emitted after close is dropped.
 */
export class Cubit<S> {
  #state: S;
  #published = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #equals: Equality<S>;

  constructor(initialState: S, equals: Equality<S> = valueEquals) {
    this.#state = initialState;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#published && this.#equals(state, this.#state)) return;
    this.#state = state;
    this.#published = true;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Releases what the holder owns; subclasses extend it and call super. */
  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
