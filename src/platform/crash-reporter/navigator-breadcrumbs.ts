/*
 * Turns navigator callbacks into navigation breadcrumbs on the given crash reporter, with one
 * helper that takes the route left and the route reached.
 */
import type { CrashReporter } from './crash-reporter';

interface NamedRoute {
  readonly name?: string | undefined;
}

/** A navigator observer of the crash-reporting client: route changes become breadcrumbs of later reports. */
export interface BreadcrumbObserver {
  didPush(route: NamedRoute, previousRoute: NamedRoute | undefined): void;
  didPop(route: NamedRoute, previousRoute: NamedRoute | undefined): void;
  didReplace(newRoute: NamedRoute, oldRoute: NamedRoute): void;
}

export function createNavigatorBreadcrumbObserver(reporter: CrashReporter): BreadcrumbObserver {
  // An absent or unnamed route gives undefined, as for a first push with no previous route.
  const crumb = (state: string, from: NamedRoute | undefined, to: NamedRoute | undefined) =>
    reporter.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: from?.name, to: to?.name },
    });
  return {
    didPush: (route, previous) => crumb('didPush', previous, route),
    // A pop leaves route for previous, so the arguments keep their order; push and replace swap
    // theirs.
    didPop: (route, previous) => crumb('didPop', route, previous),
    didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
  };
}
