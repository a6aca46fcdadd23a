export { BROWSER_LAUNCHABLE_SCHEMES, urlScheme, type UrlLauncher } from './url-launcher';
export { createBrowserUrlLauncher } from './browser-url-launcher';
export { createFakeUrlLauncher, type FakeUrlLauncher } from './fake-url-launcher';
export { openExternally } from './open-externally';
