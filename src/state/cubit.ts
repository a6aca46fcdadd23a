export type Equality<S> = (a: S, b: S) => boolean;
export type Listener<S> = (state: S) => void;

/** Structural equality for plain data; class instances compare by constructor and own fields. */
export function structuralEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Value types that define their own equality (the configuration records) decide for themselves.
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return Boolean((own as (other: unknown) => unknown).call(a, b));
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => structuralEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !structuralEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      structuralEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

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

  constructor(initialState: S, equals: Equality<S> = structuralEquals) {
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
