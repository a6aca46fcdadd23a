import { createBackedPreferences, MemoryBackend } from './backed-preferences';
import type { PreferencesStore } from './preferences';

let shared: Promise<PreferencesStore> | undefined;

/** Opens the store; every caller gets the same store. */
export function openBrowserPreferences(): Promise<PreferencesStore> {
  shared ??= Promise.resolve().then(() => {
    try {
      const storage = window.localStorage;
      // Private modes can expose a storage that throws on use.
      storage.getItem('');
      return createBackedPreferences(storage);
    } catch {
      return createBackedPreferences(new MemoryBackend());
    }
  });
  return shared;
}
