export type {
  Breadcrumb,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  CrashScope,
} from './crash-reporter';
export {
  createBrowserCrashReporter,
  type BrowserCrashReporterOptions,
  type CrashSdk,
} from './browser-crash-reporter';
export { FakeCrashReporter, type CapturedReport } from './fake-crash-reporter';
export { createNavigatorBreadcrumbObserver, type BreadcrumbObserver } from './navigator-breadcrumbs';
