export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export interface ScreenOrientationControl {
  /** Restricts the orientations the app may be shown in; an empty list allows all. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
  readonly allowed: readonly DeviceOrientation[];
}
