import type { PreferencesStore } from '../platform/preferences/preferences';

/** The services container made at start-up. */
export class AppServices {
  constructor(
    /** The preferences store, loading since the container was made; every user gets the same store. */
    readonly preferences: Promise<PreferencesStore>,
  ) {
    Object.freeze(this);
  }
}
