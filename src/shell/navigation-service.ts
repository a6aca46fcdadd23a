import type { ActivityConfig } from '../config/activity-config';
import type { EventParameters } from '../platform/analytics-sdk';
import type { CrashReporter } from '../platform/crash-reporter';
import type { Navigator } from './navigator';

/** The continuation of a navigation: sends the event, tells the listeners, then moves. */
export type NavigationStep = () => Promise<void>;

export interface NavigationListener {
  /**
   * True takes the navigation over: the listener keeps proceed and runs it later (or never). False lets
   * the navigation go on; proceed is then left alone.
   */
  onNavigate(target: ActivityConfig, proceed: NavigationStep): Promise<boolean>;
  /** Told when the navigation goes ahead, before the move. */
  onNavigated(target: ActivityConfig): void;
}

class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a navigation was offered to them');
    this.name = 'ListenersChangedError';
  }
}

/** Where the service sends its navigation event and the failures of its listeners. */
export interface NavigationReporting {
  logEvent(name: string, parameters: EventParameters): void;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
}

// Until the entry connects the real reporting, navigations send no event and failures stay local.
const UNCONNECTED: NavigationReporting = {
  logEvent: () => {},
  crashReporter: { captureException: () => Promise.resolve() },
};

let instance: NavigationService | undefined;

/** The single way into an activity: each navigation is offered to the listeners before it goes ahead. */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];
  #reporting: NavigationReporting;

  constructor(reporting: NavigationReporting = UNCONNECTED) {
    this.#reporting = reporting;
  }

  /** The process-wide service, created on first use. */
  static get instance(): NavigationService {
    return (instance ??= new NavigationService());
  }

  /** The entry hands the process-wide service its event log and crash reporter, once, before any page. */
  connect(reporting: NavigationReporting): void {
    this.#reporting = reporting;
  }

  /** In registration order; listeners are never removed. */
  get listeners(): readonly NavigationListener[] {
    return [...this.#listeners];
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** Offers the navigation, then pushes the activity's named route; returns before the offer is over. */
  navigate(target: ActivityConfig, navigator: Navigator): void {
    void this.runNavigation(target, () => {
      // The push's promise is the route's pop result: never wait for it here.
      void navigator.pushNamed(target.path);
    });
  }

  /**
   * Asks every listener in turn; when none took the navigation over, runs the step. A failure is
   * reported and the step runs (again) all the same; a failure of that run is left to the caller.
   */
  async runNavigation(target: ActivityConfig, proceed: () => void | Promise<void>): Promise<void> {
    const step: NavigationStep = () => this.#notifyNavigation(target, proceed);
    try {
      const length = this.#listeners.length;
      let takenOver = false;
      for (let i = 0; i < length; i++) {
        if (i > 0 && this.#listeners.length !== length) throw new ListenersChangedError();
        if (await this.#listeners[i]!.onNavigate(target, step)) takenOver = true;
      }
      if (!takenOver) await step();
    } catch (error) {
      await this.#reporting.crashReporter.captureException(error, {
        data: { exception: `Error when navigating to ${target.activityType}` },
      });
      await step();
    }
  }

  async #notifyNavigation(target: ActivityConfig, proceed: () => void | Promise<void>): Promise<void> {
    this.#reporting.logEvent('v3-navigation', { to: target.kindName });
    const length = this.#listeners.length;
    for (let i = 0; i < length; i++) {
      if (i > 0 && this.#listeners.length !== length) throw new ListenersChangedError();
      this.#listeners[i]!.onNavigated(target);
    }
    await proceed();
  }
}
