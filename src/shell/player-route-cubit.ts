import type { DeviceOrientation, ScreenOrientationControl } from '../platform/screen-orientation';
import { createScope } from '../state/scoped-provider';
import { Cubit } from '../state/cubit';
import type { NavigatorObserver, Route } from './navigator';

const PLAYER_MARKS = ['audio', 'podcast', 'radio'] as const;
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** The orientations a route of this name allows; audio, podcast and radio pages stay upright. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return PLAYER_MARKS.some((mark) => name.includes(mark)) ? PORTRAIT : ANY;
}

/** Holds the allowed orientations, set from the visible named route. */
export class PlayerRouteCubit extends Cubit<readonly DeviceOrientation[]> {
  readonly #orientation: ScreenOrientationControl;

  constructor(orientation: ScreenOrientationControl) {
    super(orientation.allowed);
    this.#orientation = orientation;
  }

  /** An absent name (an unnamed route) keeps the orientations as they are. */
  onRouteChanged(name: string | undefined): void {
    if (name === undefined) return;
    const allowed = orientationsForRoute(name);
    this.emit(allowed);
    // A browser that refuses the lock keeps rotating freely; nothing to report.
    void this.#orientation.setAllowed(allowed).catch(() => undefined);
  }
}

export function createPlayerRouteCubit(orientation: ScreenOrientationControl): PlayerRouteCubit {
  return new PlayerRouteCubit(orientation);
}

export const PlayerRouteCubitScope = createScope<PlayerRouteCubit>('PlayerRouteCubit');

/** Applies the orientation policy on pushes and pops; replacements and removals are ignored. */
export class PlayerRouteObserver implements NavigatorObserver {
  constructor(readonly cubit: PlayerRouteCubit) {}

  didPush(route: Route): void {
    this.didChangeRoute(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.didChangeRoute(previousRoute?.name);
  }

  didChangeRoute(name: string | undefined): void {
    this.cubit.onRouteChanged(name);
  }
}
