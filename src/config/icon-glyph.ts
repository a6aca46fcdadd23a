/** A glyph of one of the two icon fonts, by code point. */
export interface IconGlyph {
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly codePoint: number;
  /** Mirrored in right-to-left layouts. */
  readonly matchTextDirection: boolean;
}

/** A Font Awesome 5 solid glyph, not mirrored; the configured activity icons are all of this kind. */
export function fontAwesomeIcon(codePoint: number): IconGlyph {
  return Object.freeze({ fontFamily: 'FontAwesome5_Solid', codePoint, matchTextDirection: false });
}
