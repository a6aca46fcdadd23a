/*
 * Stands in for the crash reporter in tests: it keeps what it is handed in public fields and sends
 * nothing. The scope given out by configureScope writes to the same fields, so a test can read
 * user and extras straight from the fake.
 */
import type {
  Breadcrumb,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from './crash-reporter';

export interface CapturedReport {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
}

/** Records what the app hands the crash reporter. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly reports: CapturedReport[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly extras = new Map<string, string>();
  user: { readonly id: string } | undefined;
  /** Order of the calls the app made, for tests of the start-up sequence. */
  readonly calls: string[] = [];

  /**
   * Notes 'start' before the runner and 'started' after it, so a configureScope call made by the
   * runner is listed between them. If the runner throws, 'started' is missing and the promise
   * rejects.
   */
  async start(
    configure: (options: CrashReporterOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    this.calls.push('start');
    await appRunner();
    this.calls.push('started');
  }

  async configureScope(configure: (scope: CrashScope) => void): Promise<void> {
    this.calls.push('configureScope');
    configure({
      setUser: async (user) => {
        this.user = user;
      },
      setExtra: async (key, value) => {
        this.extras.set(key, value);
      },
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    // Reports keep their own order here and do not appear in calls.
    this.reports.push({ error, hint });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
