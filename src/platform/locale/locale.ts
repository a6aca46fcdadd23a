export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface DeviceLocales {
  /** The device's preferred locales, most preferred first; may be empty. */
  locales(): readonly Locale[];
}

/** Parses a BCP 47 tag such as "he-IL" or "zh-Hant-TW"; undefined when it is not one. */
export function parseLanguageTag(tag: string): Locale | undefined {
  const parts = tag.trim().replace(/_/g, '-').split('-');
  const language = parts.shift();
  if (!language || !/^[a-z]{2,8}$/i.test(language)) return undefined;
  const locale: { languageCode: string; countryCode?: string; scriptCode?: string } = {
    languageCode: language.toLowerCase(),
  };
  for (const part of parts) {
    if (/^[a-z]{4}$/i.test(part) && !locale.scriptCode && !locale.countryCode) {
      locale.scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([a-z]{2}|\d{3})$/i.test(part) && !locale.countryCode) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}
