/*
 * Parses the browser's or a fixed list's language tags in order, dropping those that yield no
 * locale.
 */
import { parseLanguageTag, type DeviceLocales, type Locale } from './locale';

export function createBrowserLocales(): DeviceLocales {
  return {
    // Read afresh on each call, unlike the fixed list, which is parsed once.
    locales: () => {
      const tags = navigator.languages?.length
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : [];
      return tags.map(parseLanguageTag).filter((l): l is Locale => l !== undefined);
    },
  };
}

export function createFixedLocales(tags: readonly string[]): DeviceLocales {
  const parsed = tags.map(parseLanguageTag).filter((l): l is Locale => l !== undefined);
  return { locales: () => parsed };
}
