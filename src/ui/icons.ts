import type { IconGlyph } from '../config/icon-glyph';

/**
 * The built-in controls name their icons by the code points of the toolkit's "MaterialIcons" font; the
 * Material Icons font we ship draws them by ligature name, so each code point maps to its glyph name here.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info_outline'],
  [0xe366, 'language'],
]);

/** Font Awesome draws the code point itself; the names are for reading the configuration. */
export const FONT_AWESOME_NAMES: ReadonlyMap<number, string> = new Map([
  [0xf302, 'images'],
  [0xf0ac, 'globe'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
]);

export function materialIcon(codePoint: number): IconGlyph {
  return { fontFamily: 'MaterialIcons', codePoint, matchTextDirection: false };
}
