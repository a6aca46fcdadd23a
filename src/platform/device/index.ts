export { DEFAULT_DEVICE, type DeviceInfo, type DeviceOverride, type DevicePlatform } from './device';
export { createBrowserDevice, createDevice } from './browser-device';
