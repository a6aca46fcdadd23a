import type { IconGlyph } from '../config/icon-glyph';

/**
 * The built-in controls name their icons by the code points of the toolkit's "MaterialIcons" font; the
 * Material Icons font we ship draws them by ligature name, so each code point maps to its glyph name here.
 */
export const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe237, 'error'],
  [0xe567, 'search'],
  [0xe514, 'refresh'],
  [0xe33d, 'info_outline'],
  [0xe366, 'language'],
  [0xe3dc, 'menu'],
  [0xe092, 'arrow_back'],
  [0xe093, 'arrow_back_ios'],
  [0xe404, 'more_vert'],
  [0xe6ff, 'zoom_out_map'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
]);

/** Font Awesome draws the code point itself; the names are for reading the configuration. */
export const FONT_AWESOME_NAMES: ReadonlyMap<number, string> = new Map([
  [0xf302, 'images'],
  [0xf0ac, 'globe'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
  [0xf338, 'arrows-alt-v'],
]);

export function materialIcon(codePoint: number): IconGlyph {
  return { fontFamily: 'MaterialIcons', codePoint, matchTextDirection: false };
}
