import type { ComponentChildren } from 'preact';

/** Full-screen page, modal dialog, or pop-up (menus). */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Builds a route's view; called once per route, so the view it returns keeps its state. */
export type RouteBuilder = () => ComponentChildren;

/** Asked when the user goes back; true (or a promise of true) when it consumed the back. */
export type BackCheck = () => boolean | Promise<boolean>;

/** Drawer checks are asked after every ordinary check of the same route. */
export type BackCheckPriority = 'normal' | 'drawer';

export interface BackCheckOptions {
  priority?: BackCheckPriority;
}

/** How a page comes in: with the navigator's motion, or at once (for a page that animates itself). */
export type PageTransition = 'default' | 'none';

export interface RouteOptions {
  /** The route's name; routes of the route table carry their table name. */
  name?: string;
  /** Pages only; default 'default'. */
  transition?: PageTransition;
}

export interface PopupRouteOptions extends RouteOptions {
  /** Whether a tap outside the content closes the route (asking its back checks first); default true. */
  barrierDismissible?: boolean;
}

export interface DialogRouteOptions extends PopupRouteOptions {
  /** Accessible name of the dialog, when no element of its content names it. */
  label?: string;
  /** Id of the element in the content that names the dialog (its title). */
  labelledBy?: string;
}

/** What a navigator lends the routes it holds. */
export interface RouteHost {
  isActive(route: Route): boolean;
  isCurrent(route: Route): boolean;
  backChecksChanged(route: Route): void;
}

interface RegisteredCheck {
  readonly check: BackCheck;
  readonly priority: BackCheckPriority;
}

interface RouteInternals {
  host: RouteHost | undefined;
  finished: boolean;
  resolve: (result: unknown) => void;
  checks: RegisteredCheck[];
}

const internals = new WeakMap<Route, RouteInternals>();
let nextId = 1;

export class Route<T = unknown> {
  /** Unique per route; the views key on it. */
  readonly id = nextId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly transition: PageTransition;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  /** Resolves with the pop result once the route has left the navigator (undefined when none). */
  readonly popped: Promise<T | undefined>;
  readonly #build: RouteBuilder;

  constructor(kind: RouteKind, build: RouteBuilder, options: DialogRouteOptions = {}) {
    this.kind = kind;
    this.#build = build;
    this.name = options.name;
    this.transition = options.transition ?? 'default';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
    this.labelledBy = options.labelledBy;
    let resolve!: (result: unknown) => void;
    this.popped = new Promise<T | undefined>((r) => (resolve = r as (result: unknown) => void));
    internals.set(this as Route, { host: undefined, finished: false, resolve, checks: [] });
  }

  /** A full-screen page route, as opposed to a dialog or pop-up over a page. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return of(this).host?.isActive(this as Route) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return of(this).host?.isCurrent(this as Route) ?? false;
  }

  build(): ComponentChildren {
    return this.#build();
  }

  /** Registers a back check; returns its removal. Newer checks are asked first. */
  addBackCheck(check: BackCheck, { priority = 'normal' }: BackCheckOptions = {}): () => void {
    const state = of(this);
    const entry: RegisteredCheck = { check, priority };
    state.checks.push(entry);
    state.host?.backChecksChanged(this as Route);
    return () => {
      const index = state.checks.indexOf(entry);
      if (index < 0) return;
      state.checks.splice(index, 1);
      state.host?.backChecksChanged(this as Route);
    };
  }

  get hasBackChecks(): boolean {
    return of(this).checks.length > 0;
  }
}

export function pageRoute<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>('page', build, options);
}

export function dialogRoute<T = unknown>(build: RouteBuilder, options: DialogRouteOptions = {}): Route<T> {
  return new Route<T>('dialog', build, options);
}

export function popupRoute<T = unknown>(build: RouteBuilder, options: PopupRouteOptions = {}): Route<T> {
  return new Route<T>('popup', build, options);
}

function of(route: Route<unknown>): RouteInternals {
  return internals.get(route as Route)!;
}

/** Hands a fresh route to a navigator; a route lives on one navigator, once. */
export function attachRoute(route: Route, host: RouteHost): void {
  const state = of(route);
  if (state.host || state.finished) {
    throw new Error(`Route ${describeRoute(route)} was already pushed; make a new route for each push`);
  }
  state.host = host;
}

/** Ends a route's life on its navigator and hands its result to whoever awaits it. */
export function finishRoute(route: Route, result: unknown): void {
  const state = of(route);
  if (state.finished) return;
  state.finished = true;
  state.resolve(result);
}

/**
 * Asks the route's back checks: ordinary ones newest first, then the drawer's. Stops at the first
 * that consumes the back. A failing check counts as not consuming, so one fault cannot trap the user.
 */
export async function askBackChecks(route: Route, onError: (error: unknown) => void): Promise<boolean> {
  const checks = of(route).checks;
  const ordered = [
    ...checks.filter((c) => c.priority === 'normal').reverse(),
    ...checks.filter((c) => c.priority === 'drawer').reverse(),
  ];
  for (const entry of ordered) {
    if (!checks.includes(entry)) continue; // removed by an earlier check
    try {
      if ((await entry.check()) === true) return true;
    } catch (error) {
      onError(error);
    }
  }
  return false;
}

export function describeRoute(route: Route): string {
  return route.name !== undefined ? `"${route.name}"` : `(unnamed ${route.kind} #${route.id})`;
}
