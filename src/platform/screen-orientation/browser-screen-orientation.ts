import {
  ALL_ORIENTATIONS,
  type DeviceOrientation,
  type ScreenOrientationControl,
} from './screen-orientation';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Browsers lock the orientation only in full screen or an installed app; elsewhere the request is
 * refused, which is not an error for us: the policy is kept and applied where the browser allows it.
 */
export function createBrowserScreenOrientation(): ScreenOrientationControl {
  let allowed: readonly DeviceOrientation[] = ALL_ORIENTATIONS;
  return {
    get allowed() {
      return allowed;
    },
    async setAllowed(orientations) {
      allowed = orientations.length ? [...orientations] : ALL_ORIENTATIONS;
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
        Lockable | undefined;
      if (!orientation) return;
      const portraitOnly = allowed.every((o) => o.startsWith('portrait'));
      const landscapeOnly = allowed.every((o) => o.startsWith('landscape'));
      try {
        if (portraitOnly) await orientation.lock?.('portrait');
        else if (landscapeOnly) await orientation.lock?.('landscape');
        else orientation.unlock?.();
      } catch {
        // Not in full screen: the browser refuses, the page keeps rotating freely.
      }
    },
  };
}

export function createFakeScreenOrientation(): ScreenOrientationControl & { calls: DeviceOrientation[][] } {
  const calls: DeviceOrientation[][] = [];
  let allowed: readonly DeviceOrientation[] = ALL_ORIENTATIONS;
  return {
    calls,
    get allowed() {
      return allowed;
    },
    async setAllowed(orientations) {
      calls.push([...orientations]);
      allowed = orientations.length ? [...orientations] : ALL_ORIENTATIONS;
    },
  };
}
