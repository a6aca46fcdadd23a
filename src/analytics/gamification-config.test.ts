/*
 * Pins down how a promotion reply becomes a typed settings object and when two such objects count
 * as equal. Colour texts are tested first on their own, then whole banner and icon replies, then
 * replies with one thing wrong, each of which must throw. The equality checks at the end parse
 * both sides from JSON, so they compare separate objects and not one shared reference.
 */
import { describe, expect, it } from 'vitest';
import { GamificationType, IconLocation } from '../config/enums';
import { gamificationConfigEquals, type GamificationConfig } from './gamification-config';
import { parseGamificationConfig, parseHexColor } from './gamification-parse';
import { bannerReply, iconReply } from './gamification-http';

describe('colour texts', () => {
  // The texts put alpha last, the numbers put it first: 2773FF80 gives 0x802773ff. Without alpha
  // the colour is opaque. Short forms double each digit, so 27F8 reads as 2277FF88 and gives
  // 0x882277ff. A # is dropped wherever it stands, not just at the front.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['27F', 0xff2277ff],
    ['27F8', 0x882277ff],
    ['##27F', 0xff2277ff],
    ['2#7#F', 0xff2277ff],
    ['abcdef', 0xffabcdef],
    ['00000000', 0x00000000],
  ])('%s → %s', (text, argb) => {
    // The result must be an unsigned number. 0xff2773ff is above the signed 32-bit range, so a
    // parser that ended on a plain bitwise OR would return a negative value and fail here.
    expect(parseHexColor(text)).toBe(argb);
  });

  // After the # is dropped, 3, 4, 6 or 8 digits are accepted; 5, 0, 7 and 9 are not. The last
  // three texts have six characters, so they pass on length and must fail on their content.
  it.each(['2773F', '', '#', '2773FF8', '123456789', 'GGGGGG', '12 456', '0x1234'])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('no text is no colour', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
  });
});

describe('the settings object', () => {
  it('reads the banner reply: an integer size is a double, paths become texts', () => {
    const config = parseGamificationConfig({ ...bannerReply(), activityPaths: [1, '/x'] });
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.item).toMatchObject({ kind: 'banner', titleSize: 18, titleColor: 0xff2773ff });
    expect(config.activityPaths).toEqual(['1', '/x']);
  });

  it('reads the icon reply', () => {
    const config = parseGamificationConfig(iconReply());
    expect(config.item).toMatchObject({ kind: 'icon', location: IconLocation.left, iconColor: 0xffffffff });
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  // Valid replies that the failure rows copy and spoil in one place, so the error can come from
  // that one change.
  const banner = bannerReply();
  const icon = iconReply();
  it.each<[string, unknown, string | RegExp]>([
    ['not an object', [banner], 'not a JSON object'],
    ['null', null, 'not a JSON object'],
    ['isEnabled missing', { ...banner, isEnabled: undefined }, '"isEnabled"'],
    ['isEnabled a text', { ...banner, isEnabled: 'true' }, '"isEnabled"'],
    ['unknown type', { ...banner, type: 'popup' }, 'popup'],
    ['type a number', { ...banner, type: 0 }, '"type"'],
    ['title a number', { ...banner, title: 5 }, '"title"'],
    ['a colour missing', { ...banner, buttonColor: undefined }, '"buttonColor"'],
    ['a colour of five digits', { ...banner, textColor: '12345' }, '12345'],
    ['a colour not hexadecimal', { ...banner, themeColor: 'FFFFFG' }, 'FFFFFG'],
    ['a colour a number', { ...banner, themeColor: 0xffffff }, '"themeColor"'],
    ['a size a text', { ...banner, textSize: '14' }, '"textSize"'],
    ['paths not a list', { ...banner, activityPaths: '/x' }, '"activityPaths"'],
    ['paths missing', { ...banner, activityPaths: undefined }, '"activityPaths"'],
    ['icon location unknown', { ...icon, location: 'top' }, 'top is not a valid Location'],
    ['icon image missing', { ...icon, imageUrl: undefined }, '"imageUrl"'],
    ['icon type with banner keys', { ...banner, type: 'icon' }, '"imageUrl"'],
  ])('fails when %s', (_name, json, message) => {
    // The round trip through JSON drops keys set to undefined, which turns those rows into replies
    // where the key is really missing. A text given to toThrow needs to be just a part of the
    // message, so the rows name the field or the bad value.
    expect(() => parseGamificationConfig(JSON.parse(JSON.stringify(json)) as unknown)).toThrow(message);
  });

  it('compares an icon without its url, a banner with it', () => {
    const parse = (json: Record<string, unknown>): GamificationConfig => parseGamificationConfig(json);
    expect(gamificationConfigEquals(parse(icon), parse({ ...icon, url: 'https://other.example/' }))).toBe(
      true,
    );
    expect(gamificationConfigEquals(parse(banner), parse({ ...banner, url: 'https://other.example/' }))).toBe(
      false,
    );
    // Shows that the icon comparison does look at its other fields, so the equal result above
    // comes from the url alone.
    expect(gamificationConfigEquals(parse(icon), parse({ ...icon, title: 'Other' }))).toBe(false);
    expect(gamificationConfigEquals(parse(banner), parse({ ...banner, activityPaths: ['/a'] }))).toBe(false);
  });
});
