import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { ErrorView } from './error-view';

export const LOAD_FAILURE = Object.freeze({
  title: 'Network error',
  message: 'This page could not be loaded. Is the device online?',
});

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
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      preload().then(
        (c) => {
          if (live) setComponent(() => c);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (failed) {
      return (
        <ErrorView title={LOAD_FAILURE.title} message={LOAD_FAILURE.message} retry={() => setFailed(false)} />
      );
    }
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
