import { createFetchAssetBundle, type AssetBundle } from './asset-bundle';
import { createSystemClock, type Clock } from './clock';
import { createBrowserDevice, type DeviceInfo } from './device';
import { createBrowserHistory, type BrowserHistory } from './history';
import { createBrowserLocales, type DeviceLocales } from './locale';
import { openBrowserPreferences, type PreferencesStore } from './preferences';
import { createBrowserScreenOrientation, type ScreenOrientationControl } from './screen-orientation';
import { createBrowserUrlLauncher, type UrlLauncher } from './url-launcher';

/** The device services, built once at start-up and handed down; a native shell supplies its own. */
export interface Platform {
  readonly clock: Clock;
  readonly device: DeviceInfo;
  /** Opens the preferences store; every call gives the same store. */
  openPreferences(): Promise<PreferencesStore>;
  readonly assets: AssetBundle;
  readonly locales: DeviceLocales;
  readonly orientation: ScreenOrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly history: BrowserHistory;
}

export function createBrowserPlatform(): Platform {
  return {
    clock: createSystemClock(),
    device: createBrowserDevice(),
    openPreferences: openBrowserPreferences,
    assets: createFetchAssetBundle(import.meta.env.BASE_URL),
    locales: createBrowserLocales(),
    orientation: createBrowserScreenOrientation(),
    urlLauncher: createBrowserUrlLauncher(),
    history: createBrowserHistory(),
  };
}
