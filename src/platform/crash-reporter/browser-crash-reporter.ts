import type {
  Breadcrumb,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from './crash-reporter';

/** The part of the Sentry browser client this layer uses. */
export interface CrashSdk {
  init(options: CrashReporterOptions & Record<string, unknown>): unknown;
  captureException(error: unknown, hint?: Record<string, unknown>): unknown;
  withScope(callback: (scope: { setExtras(extras: Record<string, unknown>): unknown }) => void): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): unknown;
  setUser(user: { id: string }): unknown;
  setExtra(key: string, value: string): unknown;
}

export interface BrowserCrashReporterOptions {
  /** Loads the client; requested at once, so it downloads while the app starts. */
  load?: () => Promise<CrashSdk>;
  /** Where uncaught errors are heard before the client is ready. */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Options merged over the app's (tests pass a transport here). */
  clientOptions?: Record<string, unknown>;
}

type Op = (sdk: CrashSdk) => void;

/**
 * The Sentry browser client behind the app's interface. The client's chunk stays off the critical path:
 * calls made before it is ready, and errors raised meanwhile, are kept and handed to it once it is.
 */
export function createBrowserCrashReporter({
  load = () => import('./sentry-client') as Promise<CrashSdk>,
  target = window,
  clientOptions = {},
}: BrowserCrashReporterOptions = {}): CrashReporter {
  let sdk: CrashSdk | undefined;
  let failed = false;
  let options: CrashReporterOptions | undefined;
  let loaded: CrashSdk | undefined;
  const queue: Op[] = [];

  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    queue.push((client) =>
      client.captureException(error, { mechanism: { type: 'onerror', handled: false } }),
    );
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    queue.push((client) =>
      client.captureException(reason, { mechanism: { type: 'onunhandledrejection', handled: false } }),
    );
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const stopListening = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };

  const becomeReady = () => {
    if (!loaded || !options || sdk) return;
    try {
      // The client installs its own capture of uncaught errors here.
      loaded.init({ integrations: withoutApiWrapping, ...options, ...clientOptions });
    } catch {
      fail();
      return;
    }
    stopListening();
    sdk = loaded;
    for (const op of queue.splice(0)) runSafely(op, sdk);
  };

  const fail = () => {
    // The client's own failures stay inside it: without a client, reports go nowhere.
    failed = true;
    stopListening();
    queue.length = 0;
  };

  load().then(
    (module) => {
      loaded = module;
      becomeReady();
    },
    () => fail(),
  );

  const run = (op: Op): Promise<void> =>
    new Promise<void>((resolve) => {
      if (failed) return resolve();
      const settle: Op = (client) => {
        try {
          op(client);
        } finally {
          resolve();
        }
      };
      if (sdk) runSafely(settle, sdk);
      else queue.push(settle);
    });

  return {
    async start(configure, appRunner) {
      const given: CrashReporterOptions = {};
      configure(given);
      options = given;
      becomeReady();
      await appRunner();
    },
    async configureScope(configure) {
      const scope: CrashScope = {
        setUser: (user) => run((client) => client.setUser({ id: user.id })),
        setExtra: (key, value) => run((client) => client.setExtra(key, value)),
      };
      configure(scope);
    },
    captureException(error: unknown, hint?: CrashHint) {
      return run((client) => {
        const data = hint?.data;
        if (!data) {
          client.captureException(error);
          return;
        }
        client.withScope((scope) => {
          scope.setExtras({ ...data });
          client.captureException(error, { data: { ...data } });
        });
      });
    },
    addBreadcrumb(breadcrumb) {
      void run((client) => client.addBreadcrumb(breadcrumb));
    },
  };
}

/**
 * The client's default integrations but the one that wraps every timer, animation frame and event
 * listener: it costs frames on the grid and in the viewer, and uncaught errors are heard without it.
 */
export function withoutApiWrapping<T extends { name: string }>(defaults: T[]): T[] {
  return defaults.filter((integration) => integration.name !== 'BrowserApiErrors');
}

function runSafely(op: Op, sdk: CrashSdk): void {
  try {
    op(sdk);
  } catch {
    // A failing client must not take the app down.
  }
}
