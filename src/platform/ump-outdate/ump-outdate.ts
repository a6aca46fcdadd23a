import type { PreferencesStore } from '../preferences';

/** Where the consent layer keeps the encoded TC string, under the IAB's own key name. */
export const TC_STRING_KEY = 'IABTCF_TCString';

/** The native call channel "ump_outdate". */
export interface UmpOutdatePlatform {
  /** Method "deleteTCString": deletes the consent platform's stored TC string; the answer means nothing. */
  deleteTcString(): Promise<boolean | undefined>;
}

export function createBrowserUmpOutdate(
  openPreferences: () => Promise<PreferencesStore>,
): UmpOutdatePlatform {
  return {
    async deleteTcString() {
      (await openPreferences()).remove(TC_STRING_KEY);
      return true;
    },
  };
}

/** Records the calls; with `missing` it fails as a channel without a native handler does. */
export class FakeUmpOutdate implements UmpOutdatePlatform {
  calls = 0;
  missing = false;
  onCall: () => void = () => {};

  async deleteTcString(): Promise<boolean | undefined> {
    this.calls++;
    this.onCall();
    if (this.missing)
      throw new Error(
        'MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)',
      );
    return true;
  }
}
