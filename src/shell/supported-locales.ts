import type { Locale } from '../platform/locale';

const US_ENGLISH: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated ISO 639 codes still reported by some devices.
const REPLACED_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function currentLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return REPLACED_CODES[code] ?? code;
}

/**
 * The one locale the app runs in: the device's first locale when its language is written right to
 * left, else US English.
 */
export function supportedLocales(deviceLocales: readonly Locale[]): readonly Locale[] {
  const first = deviceLocales[0];
  if (!first) return [US_ENGLISH];
  return RIGHT_TO_LEFT.has(currentLanguageCode(first)) ? [first] : [US_ENGLISH];
}

/** The `lang` and `dir` attributes of the root element for that locale. */
export function localeAttributes(locale: Locale): { lang: string; dir: 'ltr' | 'rtl' } {
  const language = currentLanguageCode(locale);
  const lang = [language, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
  return { lang, dir: RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr' };
}

/** Every language code, the deprecated ones too, that the app runs right to left. */
export function rightToLeftLanguageCodes(): readonly string[] {
  const replaced = Object.keys(REPLACED_CODES).filter((code) => RIGHT_TO_LEFT.has(REPLACED_CODES[code]!));
  return [...RIGHT_TO_LEFT, ...replaced];
}
