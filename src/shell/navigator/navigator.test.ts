/*
 * Runs `Navigator` on an in-memory stack, with no browser history given, and checks what its
 * observers hear, how pop results travel and how backs are handled. Observers made by `recorder`
 * turn events into text through `label`, so a whole sequence of changes can be compared as a list
 * of strings, while `names` gives the stack in the same notation. Stack changes are synchronous
 * and can be checked straight away; backs and pop results are promises and have to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type NavigatorObserver } from './navigator';
import { dialogRoute, pageRoute, popupRoute, type Route } from './route';

const routes = { '/dashboard': () => 'dashboard', '/gallery': () => 'gallery', '/about': () => 'about' };

/**
 * A dash stands for no route, an unnamed route shows its kind in parentheses, and a trailing "!"
 * marks anything that is not a page: an unnamed dialog becomes "(dialog)!", the named gallery page
 * "/gallery".
 */
const label = (route: Route | undefined) =>
  route === undefined ? '-' : `${route.name ?? `(${route.kind})`}${route.isPageRoute ? '' : '!'}`;

function recorder(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${label(route)} to ${label(previous)}`),
    // The callback receives the new route first, but the logged line puts the old one first.
    didReplace: (newRoute, oldRoute) => log.push(`${tag} replace ${label(oldRoute)} by ${label(newRoute)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${label(route)} above ${label(previous)}`),
  };
}

const names = (navigator: Navigator) => navigator.stack.map(label);

describe('stack and observers', () => {
  it('tells every observer, in registration order, of each change with the route below', () => {
    const log: string[] = [];
    const navigator = new Navigator({
      routes,
      initialRoute: '/dashboard',
      observers: [recorder('A', log), recorder('B', log)],
    });
    navigator.addObserver(recorder('C', log));
    const gallery = navigator.createNamedRoute('/gallery');
    // The promise from `push` settles only once the route leaves the stack, so awaiting it here
    // would hang the test.
    void navigator.push(gallery);
    const viewer = pageRoute(() => 'viewer');
    void navigator.push(viewer);
    void navigator.push(dialogRoute(() => 'set wallpaper'));
    navigator.pop();
    // The gallery lies under the viewer at this point, so the route reported with the removal is
    // the one below it, not the top of the stack.
    navigator.removeRoute(gallery);
    navigator.replace(viewer, navigator.createNamedRoute('/about'));
    void navigator.push(popupRoute(() => 'menu'));
    // The stack is dashboard, about, menu, so this makes two pops, each with its own event.
    navigator.popUntil((route) => route.name === '/dashboard');

    expect(log.filter((line) => line.startsWith('A'))).toEqual([
      'A push /dashboard over -',
      'A push /gallery over /dashboard',
      'A push (page) over /gallery',
      'A push (dialog)! over (page)',
      'A pop (dialog)! to (page)',
      'A remove /gallery above /dashboard',
      'A replace (page) by /about',
      'A push (popup)! over /about',
      'A pop (popup)! to /about',
      'A pop /about to /dashboard',
    ]);
    // C came later and missed the initial push; otherwise every event goes A, B, C.
    expect(log.slice(0, 5)).toEqual([
      'A push /dashboard over -',
      'B push /dashboard over -',
      'A push /gallery over /dashboard',
      'B push /gallery over /dashboard',
      'C push /gallery over /dashboard',
    ]);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  // The last three names are inherited by every plain object. They count as unknown because the
  // navigator looks names up in a `Map` built from the table's own entries.
  it.each(['/missing', '', 'constructor', '__proto__', 'toString'])(
    'rejects the unknown route name %j, naming it, and leaves the stack',
    (name) => {
      const log: string[] = [];
      const navigator = new Navigator({
        routes,
        initialRoute: '/dashboard',
        observers: [recorder('A', log)],
      });
      void navigator.pushNamed('/gallery');
      const before = navigator.stack;
      let error: unknown;
      // `pushNamed` throws synchronously instead of returning a rejected promise, so a plain catch
      // is enough and one error can be checked for both class and message.
      try {
        void navigator.pushNamed(name);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(UnknownRouteError);
      expect((error as Error).message).toContain(`"${name}"`);
      // Identity is the stricter test: every change installs a new array, so the same reference
      // means that no change took place.
      expect(navigator.stack).toBe(before);
      // The initial push and the gallery push; the rejected one adds no event.
      expect(log).toHaveLength(2);
    },
  );

  // The constructor pushes the initial route itself, so the lookup error escapes from `new`.
  it('fails to start on an unknown initial route', () => {
    expect(() => new Navigator({ routes, initialRoute: '/nowhere' })).toThrow(UnknownRouteError);
  });

  it('hands a dialog its result, and undefined when it is closed otherwise', async () => {
    const navigator = new Navigator({ routes, initialRoute: '/dashboard' });
    const choice = navigator.push(dialogRoute<string>(() => 'choose'));
    navigator.pop('lockScreen');
    expect(await choice).toBe('lockScreen');

    const sharing = dialogRoute(() => 'sharing');
    const shared = navigator.push(sharing);
    // Covers the dialog, so that the removal takes it from the middle of the stack.
    void navigator.push(pageRoute(() => 'over it'));
    navigator.removeRoute(sharing);
    expect(await shared).toBeUndefined();
    expect(sharing.isActive).toBe(false);
    // A route keeps its host after it has left, which is how a second push is recognised and
    // refused before the stack changes.
    expect(() => navigator.push(sharing)).toThrow(/already pushed/);
    expect(() => navigator.removeRoute(sharing)).toThrow(/not on the navigator/);
  });

  it('delivers changes made by an observer after the change it is told of', () => {
    const log: string[] = [];
    const navigator = new Navigator({ routes, initialRoute: '/dashboard' });
    // Registered ahead of B, so its nested push happens before B has heard of the gallery. The
    // nested event waits in the queue; delivered at once, it would reach B first and reverse the
    // log.
    navigator.addObserver({
      didPush: (route) => {
        if (route.name === '/gallery') void navigator.pushNamed('/about');
      },
    });
    navigator.addObserver(recorder('B', log));
    void navigator.pushNamed('/gallery');
    expect(log).toEqual(['B push /gallery over /dashboard', 'B push /about over /gallery']);
  });

  it('keeps telling the others when an observer fails', () => {
    const onError = vi.fn();
    const log: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer broke');
      },
    };
    const navigator = new Navigator({
      routes,
      initialRoute: '/dashboard',
      observers: [failing, recorder('B', log)],
      onError,
    });
    void navigator.pushNamed('/gallery');
    expect(names(navigator)).toEqual(['/dashboard', '/gallery']);
    expect(log).toHaveLength(2);
    // One failure for the initial push and one for the gallery.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('back handling', () => {
  it('asks only the top route, newest check first, the drawer last, and stops at consumption', async () => {
    const onError = vi.fn();
    const navigator = new Navigator({ routes, initialRoute: '/dashboard', onError });
    const asked: string[] = [];
    const answers = { root: true, drawer: true, search: true, web: false };
    // The answer is read when the check runs, so changing `answers` later also affects checks
    // already registered.
    const check = (name: keyof typeof answers) => () => {
      asked.push(name);
      return answers[name];
    };
    // Would consume the back if it were asked, so its absence from `asked` shows that routes below
    // the top are left alone.
    navigator.currentRoute.addBackCheck(check('root'));
    const page = navigator.createNamedRoute('/gallery');
    void navigator.push(page);
    // Registered before the page's other checks yet asked after them, because of its priority.
    page.addBackCheck(check('drawer'), { priority: 'drawer' });
    const removeSearch = page.addBackCheck(check('search'));
    page.addBackCheck(async () => {
      asked.push('web');
      await Promise.resolve();
      return answers.web;
    });
    page.addBackCheck(() => {
      asked.push('broken');
      throw new Error('check broke');
    });

    expect(await navigator.handleBack()).toBe(true);
    // `splice(0)` returns the names and empties the list, so the next back starts afresh. The
    // search check consumes this back, so the drawer is not reached.
    expect(asked.splice(0)).toEqual(['broken', 'web', 'search']);
    expect(onError).toHaveBeenCalledOnce();

    removeSearch();
    expect(await navigator.handleBack()).toBe(true);
    expect(asked.splice(0)).toEqual(['broken', 'web', 'drawer']);
    expect(names(navigator)).toEqual(['/dashboard', '/gallery']);

    // Now no check consumes the back, the throwing one counting as a refusal, so the page is
    // popped.
    answers.drawer = false;
    expect(await navigator.maybePop()).toBe(true);
    expect(asked.splice(0)).toEqual(['broken', 'web', 'drawer']);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('pops nothing at the root: maybePop answers false', async () => {
    const navigator = new Navigator({ routes, initialRoute: '/dashboard' });
    expect(navigator.canPop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  it('runs backs pressed in a row one after another', async () => {
    const navigator = new Navigator({ routes, initialRoute: '/dashboard' });
    void navigator.pushNamed('/gallery');
    const viewer = pageRoute(() => 'viewer');
    void navigator.push(viewer);
    let release!: () => void;
    // `release` is assigned only when the check is actually asked.
    viewer.addBackCheck(() => new Promise<boolean>((resolve) => (release = () => resolve(false))));
    const first = navigator.handleBack();
    const second = navigator.handleBack();
    // The first back starts in a microtask; this wait lets it reach the check, without which
    // `release` would still be undefined below.
    await Promise.resolve();
    expect(names(navigator)).toHaveLength(3);
    release();
    // The first back pops the viewer; the second starts only then and pops the gallery.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(names(navigator)).toEqual(['/dashboard']);
  });
});
