/*
 * Turns the navigator's push and pop notifications into calls to the navigation service. Pushes
 * only update the remembered route name; pops update it too, then look it up among the configured
 * activities.
 */
import type { ActivityConfig } from '../config/activity-config';
import type { AnyActivityEntry } from '../config/activity-entry';
import type { NavigationService } from './navigation-service';
import type { NavigatorObserver, Route } from './navigator';

/**
 * Feeds going back into the navigation offer: popping a full-screen page offers the activity of the
 * last named route, with nothing to push.
 */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  readonly service: NavigationService;
  readonly configsByPath: ReadonlyMap<string, ActivityConfig>;
  #lastRouteName: string | undefined;

  constructor(activities: readonly AnyActivityEntry[], service: NavigationService) {
    this.service = service;
    this.configsByPath = new Map(activities.map((entry) => [entry.config.path, entry.config]));
  }

  get lastRouteName(): string | undefined {
    return this.#lastRouteName;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.#lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.reportRoutePop(route, previousRoute);
  }

  reportRoutePop(route: Route, previousRoute: Route | undefined): void {
    // Stored before the lookup, so popping "/gallery" offers the gallery itself. An unnamed route
    // leaves the earlier name in place.
    if (route.name !== undefined) this.#lastRouteName = route.name;
    const target =
      this.#lastRouteName === undefined ? undefined : this.configsByPath.get(this.#lastRouteName);
    // All three are needed: a route left underneath, a configured path for the name, and a
    // full-screen page, which keeps dialogs and menus out.
    if (previousRoute && target && route.isPageRoute) {
      void this.service.runNavigation(target, () => {});
    }
  }
}

export function initAnalyticsNavigatorObserver(
  activities: readonly AnyActivityEntry[],
  service: NavigationService,
): AnalyticsNavigatorObserver {
  return new AnalyticsNavigatorObserver(activities, service);
}
