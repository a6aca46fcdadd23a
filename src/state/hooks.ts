import { useEffect, useState } from 'preact/hooks';
import type { Cubit } from './cubit';

/** The holder's current state; the view re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [, setTick] = useState(0);
  useEffect(() => {
    const unsubscribe = cubit.subscribe(() => setTick((n) => n + 1));
    // A state published between render and subscription would otherwise be missed.
    setTick((n) => n + 1);
    return unsubscribe;
  }, [cubit]);
  return cubit.state;
}
