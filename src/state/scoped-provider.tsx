/*
 * Builds a typed scope around one Preact context: a provider component puts a value in it, and use
 * reads the nearest one above the calling view. The two providers differ in who owns the value,
 * and so in whether unmounting closes it.
 */
import { createContext, type ComponentChildren, type Context, type JSX } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

interface Closable {
  close(): void | Promise<void>;
}

export interface Scope<T> {
  readonly context: Context<T | undefined>;
  /** Creates its holder at first render and closes it on unmount. */
  Provider: (props: { create: () => T; children?: ComponentChildren }) => JSX.Element;
  /** Provides a value made elsewhere; nothing is closed on unmount. */
  ValueProvider: (props: { value: T; children?: ComponentChildren }) => JSX.Element;
  use(): T;
}

export function createScope<T>(name: string): Scope<T> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;

  function Provider({ create, children }: { create: () => T; children?: ComponentChildren }) {
    // Only the first render calls create; a different create prop later is ignored until the
    // component is mounted anew.
    const [value] = useState(create);
    useEffect(
      () => () => {
        const closable = value as unknown as Partial<Closable>;
        // T need not have a close, so it is looked for at run time; a promise it returns is not
        // awaited.
        if (typeof closable?.close === 'function') void closable.close();
      },
      [value],
    );
    return <context.Provider value={value}>{children}</context.Provider>;
  }

  function ValueProvider({ value, children }: { value: T; children?: ComponentChildren }) {
    return <context.Provider value={value}>{children}</context.Provider>;
  }

  function use(): T {
    const value = useContext(context);
    // Since undefined means no scope here, it cannot serve as a held value; null can.
    if (value === undefined) throw new Error(`No ${name} in scope`);
    return value;
  }

  return { context, Provider, ValueProvider, use };
}
