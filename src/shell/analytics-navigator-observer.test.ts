/*
 * Checks which activity is offered when a route is popped, by running short scripts of moves on a
 * real navigator. The observer under test sits between that navigator and a service that only
 * records paths. Each case gets a new setup, so the observer's remembered route name never leaks
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { activityList } from '../app/activity-list';
import { ABOUT_PATH, DASHBOARD_PATH, GALLERY_PATH } from '../app/app-values';
import type { ActivityConfig } from '../config/activity-config';
import { initAnalyticsNavigatorObserver } from './analytics-navigator-observer';
import type { NavigationService } from './navigation-service';
import { dialogRoute, Navigator, pageRoute, popupRoute, type Route } from './navigator';

/** A navigator on the configured paths whose observer offers into a recording service. */
function setUp() {
  const offered: string[] = [];
  // Records the path and proceeds at once. The cast is enough because the observer calls nothing
  // but runNavigation.
  const service = {
    runNavigation: async (target: ActivityConfig, proceed: () => void) => {
      offered.push(target.path);
      proceed();
    },
  } as unknown as NavigationService;
  const observer = initAnalyticsNavigatorObserver(activityList(), service);
  const routes = new Map(activityList().map((e) => [e.config.path, () => null]));
  const navigator = new Navigator({ routes, initialRoute: DASHBOARD_PATH, observers: [observer] });
  return { navigator, offered, observer };
}

type Move = (n: Navigator) => void;
const push =
  (name: string): Move =>
  (n) =>
    void n.pushNamed(name);
/**
 * Takes a factory, so the route is created when the move runs and not while the case table is
 * built.
 */
const pushRoute =
  (make: () => Route): Move =>
  (n) =>
    void n.push(make());
const pop: Move = (n) => void n.pop();

describe('AnalyticsNavigatorObserver', () => {
  // The popped route's own name counts, so leaving the gallery offers the gallery and not the
  // dashboard below. The viewer has no name, so the gallery's name, remembered from its push, is
  // used.
  it.each<{ case: string; moves: Move[]; offered: string[] }>([
    {
      case: 'gallery → dashboard offers the gallery',
      moves: [push(GALLERY_PATH), pop],
      offered: [GALLERY_PATH],
    },
    {
      case: 'viewer → gallery offers the gallery again',
      moves: [push(GALLERY_PATH), pushRoute(() => pageRoute(() => null)), pop],
      offered: [GALLERY_PATH],
    },
    { case: 'about → dashboard offers about', moves: [push(ABOUT_PATH), pop], offered: [ABOUT_PATH] },
    {
      case: 'closing a dialog offers nothing',
      moves: [pushRoute(() => dialogRoute(() => null)), pop],
      offered: [],
    },
    {
      case: 'closing a menu offers nothing',
      moves: [pushRoute(() => popupRoute(() => null)), pop],
      offered: [],
    },
    { case: 'popping the last route offers nothing', moves: [pop], offered: [] },
    { case: 'pushes offer nothing', moves: [push(GALLERY_PATH), push(ABOUT_PATH)], offered: [] },
  ])('$case', ({ moves, offered }) => {
    const { navigator, offered: seen } = setUp();
    moves.forEach((move) => move(navigator));
    expect(seen).toEqual(offered);
  });

  // Calls the observer directly: the unknown name is still remembered, but its lookup finds no
  // config, so the service is not called.
  it('offers a route name that is no configured path as nothing', () => {
    const { observer, offered } = setUp();
    observer.didPush(pageRoute(() => null, { name: '/nowhere' }));
    observer.didPop(
      pageRoute(() => null, { name: '/nowhere' }),
      pageRoute(() => null),
    );
    expect(offered).toEqual([]);
    expect(observer.lastRouteName).toBe('/nowhere');
  });
});
