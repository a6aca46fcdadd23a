export type { Platform } from './platform';
export { createBrowserPlatform } from './platform';
export { PlatformScope, usePlatform } from './platform-scope';
