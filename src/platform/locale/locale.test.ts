/*
 * Checks tag parsing by table; `zh_hant_tw` covers underscores and letter case.
 */
import { expect, it } from 'vitest';
import { parseLanguageTag } from './locale';

it.each([
  ['he-IL', { languageCode: 'he', countryCode: 'IL' }],
  ['iw', { languageCode: 'iw' }],
  ['zh_hant_tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
  ['es-419', { languageCode: 'es', countryCode: '419' }],
  ['', undefined],
  ['1x-US', undefined],
])('parses %j', (tag, expected) => {
  // toEqual ignores undefined properties, so a part the tag lacks may be missing or undefined.
  expect(parseLanguageTag(tag)).toEqual(expected);
});
