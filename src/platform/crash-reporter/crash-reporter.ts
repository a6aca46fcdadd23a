/** The options the app writes at start-up; every other option keeps the client's default. */
export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  /** Fraction of error events sent, 0 to 1. */
  sampleRate?: number;
}

/** Extra data handed with one report. */
export interface CrashHint {
  readonly data?: Readonly<Record<string, string>>;
}

export interface CrashScope {
  setUser(user: { readonly id: string }): Promise<void>;
  setExtra(key: string, value: string): Promise<void>;
}

export interface Breadcrumb {
  readonly category?: string;
  readonly type?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

export interface CrashReporter {
  /**
   * Calls configure with a fresh options object, then runs the app runner; completes once the runner
   * has returned. Uncaught errors and unhandled rejections are captured from then on (a browser
   * client captures those raised earlier as well).
   */
  start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  /** Completes when the report has been handed to the client (sending happens later, if sampled). */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
