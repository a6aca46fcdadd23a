export { createNoOfflineSupport, type OfflineSupport } from './offline-support';
export { createBrowserOfflineSupport } from './browser-offline-support';
