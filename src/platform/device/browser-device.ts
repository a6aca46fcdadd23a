/*
 * Builds a frozen device description from the window's override, falling back to the defaults
 * field by field.
 */
import { DEFAULT_DEVICE, type DeviceInfo, type DeviceOverride } from './device';

declare global {
  interface Window {
    __pelloranDevice?: DeviceOverride;
  }
}

export function createBrowserDevice(): DeviceInfo {
  const override = typeof window === 'undefined' ? undefined : window.__pelloranDevice;
  return createDevice(override);
}

export function createDevice(override: DeviceOverride | undefined): DeviceInfo {
  const platform = override?.platform === 'ios' ? 'ios' : DEFAULT_DEVICE.platform;
  const level = override?.sdkLevel;
  // A level of -1, 33.5 or none gives the default 34, while 0 is accepted. On iOS the level is 0
  // regardless.
  const sdkLevel =
    Number.isInteger(level) && (level as number) >= 0 ? (level as number) : DEFAULT_DEVICE.sdkLevel;
  return Object.freeze({ platform, sdkLevel: platform === 'ios' ? 0 : sdkLevel });
}
