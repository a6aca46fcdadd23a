import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyPage<P> {
  /** Renders nothing until the page's chunk has arrived, then the page. */
  readonly Page: FunctionComponent<P>;
  /** Starts fetching the chunk; a failed fetch is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
  /** The page once loaded. */
  readonly loaded: ComponentType<P> | undefined;
}

/** A page shipped with the entry: rendered in the first build, with nothing to fetch. */
export function eagerPage<P extends object>(component: ComponentType<P>): LazyPage<P> {
  const loaded = Promise.resolve(component);
  function Page(props: P) {
    const Loaded = component;
    return <Loaded {...props} />;
  }
  return { Page, preload: () => loaded, loaded: component };
}

/** A page kept in a chunk of its own, fetched on first use (or earlier, by preload). */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      // A chunk that fails to arrive is left to the uncaught-error capture; the back key still works.
      void preload().then((c) => {
        if (live) setComponent(() => c);
      });
      return () => {
        live = false;
      };
    }, [component]);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : null;
  }

  return {
    Page,
    preload,
    get loaded() {
      return loaded;
    },
  };
}
