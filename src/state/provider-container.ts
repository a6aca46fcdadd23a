/**
 * A small provider container: each provider's value is made lazily on first read, a provider that
 * watches another is made again when that one changes, and listeners hear of every new value.
 */

export interface ProviderRef {
  /** The other provider's value; this provider is made again when it changes. */
  watch<T>(provider: Provider<T>): T;
  /** Like watch, but made again only when the selected part changes. */
  watchSelect<T, R>(provider: Provider<T>, select: (value: T) => R): R;
  /** The other provider's value, without watching it. */
  read<T>(provider: Provider<T>): T;
  /** Runs when this value is replaced or the container is disposed. */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface Provider<T> {
  readonly name: string;
  create(ref: ProviderRef): T;
}

export function provider<T>(name: string, create: (ref: ProviderRef) => T): Provider<T> {
  return Object.freeze({ name, create });
}

/** An asynchronous value: loading, a value, or an error. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** A provider of the outcome of an asynchronous request, loading until it settles. */
export function futureProvider<T>(
  name: string,
  load: (ref: ProviderRef) => Promise<T>,
): Provider<AsyncValue<T>> {
  const self: Provider<AsyncValue<T>> = provider(name, (ref) => {
    let live = true;
    ref.onDispose(() => (live = false));
    const { container } = ref;
    void Promise.resolve()
      .then(() => load(ref))
      .then(
        (value) => live && container.set(self, { kind: 'data', value }),
        (error: unknown) => live && container.set(self, { kind: 'error', error }),
      );
    return { kind: 'loading' };
  });
  return self;
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, value };
}

interface Entry {
  value: unknown;
  dependents: Set<Provider<unknown>>;
  dependencies: Set<Provider<unknown>>;
  selections: Array<{ on: Provider<unknown>; select: (v: unknown) => unknown; last: unknown }>;
  disposers: Array<() => void>;
}

export class ProviderContainer {
  readonly #overrides = new Map<Provider<unknown>, unknown>();
  readonly #entries = new Map<Provider<unknown>, Entry>();
  readonly #listeners = new Map<Provider<unknown>, Set<(value: unknown) => void>>();
  #disposed = false;

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.#overrides.set(o.provider, o.value);
  }

  /** Whether the provider's value has been made (and not dropped since). */
  isCreated(target: Provider<unknown>): boolean {
    return this.#entries.has(target);
  }

  read<T>(target: Provider<T>): T {
    return this.#entry(target).value as T;
  }

  /** Calls listener with every later value of the provider; returns the removal. */
  listen<T>(target: Provider<T>, listener: (value: T) => void): () => void {
    let set = this.#listeners.get(target);
    if (!set) this.#listeners.set(target, (set = new Set()));
    const wrapped = listener as (value: unknown) => void;
    set.add(wrapped);
    return () => set.delete(wrapped);
  }

  /** Replaces an overridden value (the settings given to the root scope, say); watchers are made again. */
  updateOverride<T>(target: Provider<T>, value: T): void {
    this.#overrides.set(target, value);
    if (this.#entries.has(target)) this.set(target, value);
  }

  /** Makes the provider's value again (now, when something looks at it) and tells its watchers. */
  refresh<T>(target: Provider<T>): void {
    if (this.#entries.has(target)) this.#rebuild(target);
  }

  /** Publishes a new value for a provider, making its watchers again. */
  set<T>(target: Provider<T>, value: T): void {
    const entry = this.#entries.get(target);
    if (!entry || this.#disposed || Object.is(entry.value, value)) return;
    entry.value = value;
    this.#changed(target, value);
  }

  dispose(): void {
    for (const target of [...this.#entries.keys()]) this.#drop(target);
    this.#listeners.clear();
    this.#disposed = true;
  }

  #entry(target: Provider<unknown>): Entry {
    const existing = this.#entries.get(target);
    if (existing) return existing;
    if (this.#disposed) throw new Error(`Provider container disposed; cannot read ${target.name}`);
    const entry: Entry = {
      value: undefined,
      dependents: new Set(),
      dependencies: new Set(),
      selections: [],
      disposers: [],
    };
    if (this.#overrides.has(target)) {
      entry.value = this.#overrides.get(target);
      this.#entries.set(target, entry);
      return entry;
    }
    const depend = (on: Provider<unknown>) => {
      this.#entry(on).dependents.add(target);
      entry.dependencies.add(on);
    };
    const ref: ProviderRef = {
      watch: <T>(on: Provider<T>) => {
        depend(on);
        return this.read(on);
      },
      watchSelect: <T, R>(on: Provider<T>, select: (value: T) => R) => {
        const last = select(this.read(on));
        this.#entry(on).dependents.add(target);
        entry.selections.push({ on, select: select as (v: unknown) => unknown, last });
        return last;
      },
      read: <T>(on: Provider<T>) => this.read(on),
      onDispose: (callback) => entry.disposers.push(callback),
      container: this,
    };
    // Registered first, so a value published while it is being made finds its entry.
    this.#entries.set(target, entry);
    try {
      entry.value = target.create(ref);
    } catch (error) {
      this.#drop(target);
      throw error;
    }
    return entry;
  }

  #changed(target: Provider<unknown>, value: unknown): void {
    const entry = this.#entries.get(target);
    for (const dependent of [...(entry?.dependents ?? [])]) {
      const dependentEntry = this.#entries.get(dependent);
      if (!dependentEntry) continue;
      const selection = dependentEntry.selections.find((s) => s.on === target);
      const watched = dependentEntry.dependencies.has(target);
      if (!watched && selection && Object.is(selection.select(value), selection.last)) continue;
      this.#rebuild(dependent);
    }
    for (const listener of [...(this.#listeners.get(target) ?? [])]) listener(value);
  }

  #rebuild(target: Provider<unknown>): void {
    const old = this.#entries.get(target);
    if (!old) return;
    const dependents = [...old.dependents];
    const listened = (this.#listeners.get(target)?.size ?? 0) > 0;
    this.#drop(target);
    // Made again now only while something still looks at it; otherwise on its next read.
    if (!listened && dependents.length === 0) return;
    const entry = this.#entry(target);
    for (const dependent of dependents) entry.dependents.add(dependent);
    this.#changed(target, entry.value);
  }

  #drop(target: Provider<unknown>): void {
    const entry = this.#entries.get(target);
    if (!entry) return;
    this.#entries.delete(target);
    for (const on of [...entry.dependencies, ...entry.selections.map((s) => s.on)]) {
      this.#entries.get(on)?.dependents.delete(target);
    }
    for (const dispose of entry.disposers) dispose();
  }
}

let fallback: ProviderContainer | undefined;

/** The container of views and calls outside any scope: no overrides, so every provider has its default. */
export function defaultProviderContainer(): ProviderContainer {
  return (fallback ??= new ProviderContainer());
}
