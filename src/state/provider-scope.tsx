import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import {
  defaultProviderContainer,
  ProviderContainer,
  type Override,
  type Provider,
} from './provider-container';

const ProviderContainerContext = createContext<ProviderContainer | undefined>(undefined);
ProviderContainerContext.displayName = 'ProviderContainer';

/** Makes a container for the views below and disposes it on unmount. */
export function ProviderScope({
  overrides = [],
  container: given,
  children,
}: {
  overrides?: readonly Override[];
  /** A container made elsewhere (the popup lends its page's); it is not disposed here. */
  container?: ProviderContainer;
  children?: ComponentChildren;
}) {
  const [own] = useState(() => (given ? undefined : new ProviderContainer(overrides)));
  useEffect(() => () => own?.dispose(), [own]);
  return (
    <ProviderContainerContext.Provider value={given ?? own}>{children}</ProviderContainerContext.Provider>
  );
}

/**
 * The nearest scope's container. Views mounted without one (a page shown on its own) share one
 * container without overrides, so every provider has its default.
 */
export function useProviderContainer(): ProviderContainer {
  return useContext(ProviderContainerContext) ?? defaultProviderContainer();
}

/** The provider's value; the view renders again on each new value. */
export function useProvider<T>(target: Provider<T>): T {
  const container = useProviderContainer();
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    const stop = container.listen(target, () => setTick((n) => n + 1));
    // A value published between render and subscription would otherwise be missed.
    setTick((n) => n + 1);
    return stop;
  }, [container, target]);
  return container.read(target);
}
