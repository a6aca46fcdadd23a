/*
 * Runs device locale lists through supportedLocales and then localeAttributes, checking the chosen
 * locale by the attributes it yields.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag, type Locale } from '../platform/locale';
import { localeAttributes, supportedLocales } from './supported-locales';

/**
 * The tags must be ones parseLanguageTag accepts, since its result is asserted to be present.
 */
const locales = (...tags: string[]): Locale[] => tags.map((t) => parseLanguageTag(t)!);

describe('supportedLocales', () => {
  // The first device locale alone decides: de-DE before he-IL still gives en-US. The old code iw
  // counts as he, while in maps to id, which is not right to left.
  it.each([
    { device: ['he-IL'], lang: 'he-IL', dir: 'rtl' },
    { device: ['iw-IL'], lang: 'he-IL', dir: 'rtl' },
    { device: ['ar-EG', 'en-US'], lang: 'ar-EG', dir: 'rtl' },
    { device: ['fa'], lang: 'fa', dir: 'rtl' },
    { device: ['ur-PK'], lang: 'ur-PK', dir: 'rtl' },
    { device: ['ps-AF'], lang: 'ps-AF', dir: 'rtl' },
    { device: ['de-DE'], lang: 'en-US', dir: 'ltr' },
    { device: ['de-DE', 'he-IL'], lang: 'en-US', dir: 'ltr' },
    { device: ['in-ID'], lang: 'en-US', dir: 'ltr' },
    { device: [], lang: 'en-US', dir: 'ltr' },
  ])('$device runs in $lang, $dir', ({ device, lang, dir }) => {
    const supported = supportedLocales(locales(...device));
    expect(supported).toHaveLength(1);
    expect(localeAttributes(supported[0]!)).toEqual({ lang, dir });
  });

  it('keeps the device locale itself for a right-to-left language, script included', () => {
    const [device] = locales('ar-Arab-EG');
    // toBe checks identity: the very object passed in comes back, so its script is not lost in a
    // rebuild.
    expect(supportedLocales([device!])[0]).toBe(device);
  });
});
