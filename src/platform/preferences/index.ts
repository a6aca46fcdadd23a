export type { PreferencesStore, KeyValueBackend } from './preferences';
export { createBackedPreferences, MemoryBackend } from './backed-preferences';
export { openBrowserPreferences } from './browser-preferences';

import { createBackedPreferences, MemoryBackend } from './backed-preferences';
import type { PreferencesStore } from './preferences';

/**
 * Each call starts from an empty map of its own, so stores made here share nothing with one
 * another.
 */
export function createMemoryPreferences(): PreferencesStore {
  return createBackedPreferences(new MemoryBackend());
}
