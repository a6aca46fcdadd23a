export type { Platform } from './platform';
export { createBrowserPlatform } from './platform';
export { PlatformScope, usePlatform } from './platform-scope';
export { installPlatform, currentPlatform } from './current-platform';
