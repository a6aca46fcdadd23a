import type { KeyValueBackend, PreferencesStore } from './preferences';

// Values are stored typed, so a bool written is not read back as a string.
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

export function createBackedPreferences(backend: KeyValueBackend): PreferencesStore {
  const read = (key: string): Stored | undefined => {
    let raw: string | null;
    try {
      raw = backend.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as Stored;
      if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) return parsed;
    } catch {
      // Written by something else: keep it readable as text.
    }
    return { t: 's', v: raw };
  };
  const write = (key: string, value: Stored) => {
    try {
      backend.setItem(key, JSON.stringify(value));
    } catch (error) {
      // A full or refused storage must not crash the caller; the value just is not kept.
      console.warn(`Preference "${key}" could not be stored`, error);
    }
  };
  return {
    getString: (key) => {
      const s = read(key);
      return s?.t === 's' ? s.v : undefined;
    },
    setString: (key, value) => write(key, { t: 's', v: value }),
    getBool: (key) => {
      const s = read(key);
      return s?.t === 'b' ? s.v : undefined;
    },
    setBool: (key, value) => write(key, { t: 'b', v: value }),
    getInt: (key) => {
      const s = read(key);
      return s?.t === 'i' && Number.isFinite(s.v) ? s.v : undefined;
    },
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`Preference "${key}" needs an integer, got ${value}`);
      write(key, { t: 'i', v: value });
    },
    remove: (key) => {
      try {
        backend.removeItem(key);
      } catch {
        // Nothing to do: the value stays as it was.
      }
    },
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < backend.length; i++) {
        const key = backend.key(i);
        if (key !== null) out.push(key);
      }
      return out;
    },
  };
}

export class MemoryBackend implements KeyValueBackend {
  readonly #map = new Map<string, string>();
  get length() {
    return this.#map.size;
  }
  getItem(key: string) {
    return this.#map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.#map.set(key, value);
  }
  removeItem(key: string) {
    this.#map.delete(key);
  }
  key(index: number) {
    return [...this.#map.keys()][index] ?? null;
  }
}
