/*
 * Checks that enumeration values print the same text through every conversion, that lookup accepts
 * bare names only, and that the enumeration objects cannot be changed.
 */
import { describe, expect, it } from 'vitest';
import {
  GamificationType,
  GridTileStyle,
  IconLocation,
  SearchType,
  WallpaperLocation,
  enumByName,
  enumText,
  enumValues,
} from './enums';

describe('enumerations', () => {
  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
    [SearchType.ecommerce, 'SearchType.ecommerce'],
    [IconLocation.left, 'IconLocation.left'],
    [IconLocation.right, 'IconLocation.right'],
    [GamificationType.banner, 'GamificationType.banner'],
    [GamificationType.icon, 'GamificationType.icon'],
    [GridTileStyle.imageOnly, 'GridTileStyle.imageOnly'],
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen'],
    [WallpaperLocation.lockScreen, 'WallpaperLocation.lockScreen'],
    [WallpaperLocation.both, 'WallpaperLocation.both'],
  ])('%s prints as its type name, a dot and its name', (value, text) => {
    expect(enumText(value)).toBe(text);
    expect(`${value}`).toBe(text);
    // JSON.stringify calls the value's toJSON; without that method the output would be an object
    // holding typeName and name.
    expect(JSON.stringify({ value })).toBe(`{"value":"${text}"}`);
  });

  it('lists values in order and finds them by name only', () => {
    expect(enumValues(WallpaperLocation).map((v) => v.name)).toEqual(['homeScreen', 'lockScreen', 'both']);
    expect(enumByName(IconLocation, 'right')).toBe(IconLocation.right);
    // Every plain object inherits toString, so indexing without the own-property check would
    // return a function here instead of undefined.
    expect(enumByName(IconLocation, 'toString')).toBeUndefined();
    expect(enumByName(IconLocation, 'IconLocation.left')).toBeUndefined();
  });

  it('values are frozen singletons', () => {
    // Object.freeze is shallow, so the enumeration and its values are frozen separately and each
    // needs its own check.
    expect(Object.isFrozen(SearchType)).toBe(true);
    expect(Object.isFrozen(SearchType.none)).toBe(true);
  });
});
