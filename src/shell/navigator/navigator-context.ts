import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Navigator } from './navigator';
import type { BackCheck, BackCheckOptions, BackCheckPriority, Route } from './route';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
NavigatorContext.displayName = 'Navigator';

/** The route a view is rendered in. */
export const RouteContext = createContext<Route | undefined>(undefined);
RouteContext.displayName = 'Route';

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no NavigatorView above this view');
  return navigator;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this view is not inside a route of a NavigatorView');
  return route;
}

/**
 * Registers check on the view's own route while enabled (register it only while it can consume the
 * back: at the root, a registered check costs the user an extra history entry). The latest check
 * function is always the one asked; re-rendering does not change its place in the order.
 */
export function useBackCheck(check: BackCheck, enabled = true, options: BackCheckOptions = {}): void {
  const route = useRoute();
  const latest = useRef(check);
  latest.current = check;
  const priority: BackCheckPriority = options.priority ?? 'normal';
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return route.addBackCheck(() => latest.current(), { priority });
  }, [route, enabled, priority]);
}

/** The navigator's stack, re-rendering on every change. */
export function useNavigatorStack(given?: Navigator): readonly Route[] {
  const fromContext = useContext(NavigatorContext);
  const navigator = given ?? fromContext;
  if (!navigator)
    throw new Error('useNavigatorStack: no navigator given and no NavigatorView above this view');
  const [stack, setStack] = useState(() => navigator.stack);
  useLayoutEffect(() => {
    const unsubscribe = navigator.subscribe(() => setStack(navigator.stack));
    // A change between the first render and the subscription would otherwise be missed.
    setStack(navigator.stack);
    return unsubscribe;
  }, [navigator]);
  return stack;
}
