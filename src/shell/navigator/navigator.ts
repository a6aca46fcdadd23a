import type { BrowserHistory } from '../../platform/history';
import { HistorySync } from './history-sync';
import {
  askBackChecks,
  attachRoute,
  describeRoute,
  finishRoute,
  pageRoute,
  type Route,
  type RouteBuilder,
  type RouteHost,
} from './route';

/** Route name → builder of that page. */
export type RouteTable = Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;

/**
 * Told of every change of the stack, in registration order, synchronously after the change.
 * `previousRoute` is the route below: the one that was on top before a push, the one that is on top
 * after a pop, the one under a removed route; absent when there is none.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface NavigatorOptions {
  routes: RouteTable;
  /** Name in `routes` of the first route, pushed at construction (observers see that push). */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** The browser history kept in line with the stack; without it the stack lives in memory only. */
  history?: BrowserHistory;
  /** Where failures of observers, listeners and back checks go; by default they surface as uncaught errors. */
  onError?: (error: unknown) => void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's stack of routes. Every change is told to the observers, then to the views; with a browser
 * history, each route above the root owns one history entry and the back key runs `handleBack`.
 */
export class Navigator {
  #stack: readonly Route[] = [];
  #prepared: Route | undefined;
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #onError: (error: unknown) => void;
  readonly #events: Array<(observer: NavigatorObserver) => void> = [];
  #delivering = false;
  #backs: Promise<unknown> = Promise.resolve();
  #backsRunning = 0;
  readonly #history: HistorySync | undefined;
  readonly #host: RouteHost = {
    isActive: (route) => this.#stack.includes(route),
    isCurrent: (route) => this.#stack.at(-1) === route,
    backChecksChanged: (route) => {
      // Only the root's checks change the entries: they decide whether it needs a guard entry.
      if (this.#stack[0] === route) this.#history?.sync();
    },
  };

  constructor({ routes, initialRoute, observers = [], history, onError = reportLater }: NavigatorOptions) {
    this.#routes = routes instanceof Map ? new Map(routes) : new Map(Object.entries(routes));
    this.#observers = [...observers];
    this.#onError = onError;
    void this.pushNamed(initialRoute);
    if (history) {
      this.#history = new HistorySync(history, {
        wantedOffset: () => this.#wantedOffset(),
        back: () => void this.#queueBack(true, undefined),
        busy: () => this.#backsRunning > 0,
      });
    }
  }

  /** The routes, bottom first; a new array after every change. */
  get stack(): readonly Route[] {
    return this.#stack;
  }

  get currentRoute(): Route {
    return this.#stack.at(-1)!;
  }

  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  /** A page route built by the route table's builder for name; throws `UnknownRouteError` for others. */
  createNamedRoute<T = unknown>(name: string): Route<T> {
    const build = this.#routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return pageRoute<T>(build, { name });
  }

  /**
   * Pushes the named page route. An unknown name throws `UnknownRouteError` at once and leaves the
   * stack as it was; the returned promise is the route's pop result.
   */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.createNamedRoute<T>(name));
  }

  /** The page route built ahead of its push; undefined when there is none. */
  get prepared(): Route | undefined {
    return this.#prepared;
  }

  /**
   * Builds a fresh page route ahead of its push, out of sight and out of reach, so that its push only
   * has to show it (undefined drops it). One at a time; a prepared route is pushed like any other.
   */
  prepare(route: Route | undefined): void {
    if (route === this.#prepared) return;
    if (route && (!route.isPageRoute || route.isActive)) {
      throw new Error(`Route ${describeRoute(route)} cannot be prepared: only a fresh page route can`);
    }
    this.#prepared = route;
    for (const listener of [...this.#listeners]) this.#safely(listener);
  }

  /** Pushes a fresh route; resolves with its pop result (a dialog's choice). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    attachRoute(route as Route, this.#host);
    if (route === this.#prepared) this.#prepared = undefined;
    const previous = this.#stack.at(-1);
    this.#change([...this.#stack, route as Route]);
    this.#emit((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * Pops the top route with an optional result. At the root nothing is popped: the app is left, as
   * the back key would. True when a route was popped.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      this.#history?.leave();
      return false;
    }
    const route = this.#stack.at(-1)!;
    this.#change(this.#stack.slice(0, -1));
    finishRoute(route, result);
    this.#emit((o) => o.didPop?.(route, this.#stack.at(-1)));
    return true;
  }

  /** Pops until predicate holds for the top route, never past the root. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  /**
   * What a back button in the app runs: asks the top route's back checks, then pops when one can be
   * popped. False when there was nothing to do at the root.
   */
  maybePop(result?: unknown): Promise<boolean> {
    return this.#queueBack(false, result);
  }

  /** What the back key runs: like `maybePop`, and at the root with nothing to do, leaves the app. */
  handleBack(): Promise<boolean> {
    return this.#queueBack(true, undefined);
  }

  /** Puts newRoute in oldRoute's place; oldRoute's pop result is undefined. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.#indexOf(oldRoute);
    attachRoute(newRoute, this.#host);
    const next = [...this.#stack];
    next[index] = newRoute;
    this.#change(next);
    finishRoute(oldRoute, undefined);
    this.#emit((o) => o.didReplace?.(newRoute, oldRoute));
  }

  /** Takes a route off the stack wherever it stands (a dialog closed from outside, say). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.#indexOf(route);
    if (this.#stack.length === 1) throw new Error('The only route of the navigator cannot be removed');
    const next = this.#stack.filter((r) => r !== route);
    this.#change(next);
    finishRoute(route, result);
    this.#emit((o) => o.didRemove?.(route, next[index - 1]));
  }

  /** Adds an observer after construction; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  /** For views: called after every change, once the observers have been told. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Stops following the browser history. */
  close(): void {
    this.#history?.close();
  }

  #indexOf(route: Route): number {
    const index = this.#stack.indexOf(route);
    if (index < 0) throw new Error(`Route ${describeRoute(route)} is not on the navigator`);
    return index;
  }

  #change(next: readonly Route[]): void {
    this.#stack = next;
    this.#history?.stackChanged();
  }

  #wantedOffset(): number {
    const stack = this.#stack;
    // The root gets an entry of its own while it has back checks, so the back key reaches them.
    const guard = stack.length === 1 && stack[0]!.hasBackChecks ? 1 : 0;
    return stack.length - 1 + guard;
  }

  /**
   * Backs run one after another: a back pressed while the last one still asks its checks acts on
   * what that one left. The history is brought in line once none is running.
   */
  #queueBack(leaveAtRoot: boolean, result: unknown): Promise<boolean> {
    this.#backsRunning++;
    const run = this.#backs.then(() => this.#back(leaveAtRoot, result));
    this.#backs = run.catch(() => undefined);
    const done = () => {
      this.#backsRunning--;
      if (this.#backsRunning === 0) this.#history?.sync();
    };
    void run.then(done, done);
    return run;
  }

  async #back(leaveAtRoot: boolean, result: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (await askBackChecks(route, this.#onError)) return true;
    // The stack moved on while the checks were asked: that move answered the back.
    if (this.currentRoute !== route) return true;
    if (this.canPop()) return this.pop(result);
    if (leaveAtRoot) this.#history?.leave();
    return false;
  }

  /**
   * Events are delivered in the order the changes happened, also when an observer changes the stack
   * while being told of an earlier change.
   */
  #emit(event: (observer: NavigatorObserver) => void): void {
    this.#events.push(event);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let next = this.#events.shift(); next; next = this.#events.shift()) {
        for (const observer of [...this.#observers]) this.#safely(() => next(observer));
        for (const listener of [...this.#listeners]) this.#safely(listener);
      }
    } finally {
      this.#delivering = false;
    }
  }

  #safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.#onError(error);
    }
  }
}

function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
