export { parseLanguageTag, type Locale, type DeviceLocales } from './locale';
export { createBrowserLocales, createFixedLocales } from './browser-locales';
