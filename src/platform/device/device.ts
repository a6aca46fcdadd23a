export type DevicePlatform = 'android' | 'ios';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android SDK level (0 on iOS). */
  readonly sdkLevel: number;
}

/** A test (or a native shell) may set this on the window before start-up. */
export interface DeviceOverride {
  platform?: DevicePlatform;
  sdkLevel?: number;
}

export const DEFAULT_DEVICE: DeviceInfo = { platform: 'android', sdkLevel: 34 };
