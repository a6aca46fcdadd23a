import type { CSSProperties } from 'preact';
import { MATERIAL_ICON_NAMES } from './icons';
import type { IconGlyph } from '../config/icon-glyph';
import styles from './icon.module.css';

export interface IconProps {
  glyph: IconGlyph;
  size?: number;
  color?: string;
  /** A text alternative; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
  class?: string;
}

/**
 * The attribute the root gets once an icon font is loaded; until then its icons (elements of glyphClass)
 * are drawn invisible.
 */
export const ICON_FONTS = [
  {
    attribute: 'data-material-icons',
    family: 'Material Icons',
    font: '24px "Material Icons"',
    glyphClass: styles.material,
  },
  {
    attribute: 'data-font-awesome',
    family: 'FontAwesome5_Solid',
    font: '900 24px "FontAwesome5_Solid"',
    glyphClass: styles.fontAwesome,
  },
] as const;
let watchingFonts = false;

/**
 * Material icons are names drawn as ligatures: in a fallback font they would show as words ("arrow_back"),
 * so an icon stays invisible (still there for assistive technology) until its font is in.
 */
function watchIconFonts(): void {
  if (watchingFonts || typeof document === 'undefined' || !document.fonts) return;
  watchingFonts = true;
  const root = document.documentElement;
  const faces = [...document.fonts];
  for (const { attribute, family, font } of ICON_FONTS) {
    const ready = () => root.setAttribute(attribute, '');
    const loaded = faces.some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
    if (loaded) ready();
    else
      void document.fonts
        .load(font)
        .then((found) => found.length > 0 && ready())
        .catch(() => undefined);
  }
}

export function Icon({ glyph, size = 24, color, label, class: className }: IconProps) {
  watchIconFonts();
  const material = glyph.fontFamily === 'MaterialIcons';
  const text = material ? MATERIAL_ICON_NAMES.get(glyph.codePoint) : String.fromCodePoint(glyph.codePoint);
  if (material && text === undefined && import.meta.env.DEV) {
    console.warn(`No Material icon name for code point 0x${glyph.codePoint.toString(16)}`);
  }
  const style: CSSProperties = { fontSize: `${size}px`, width: `${size}px`, height: `${size}px` };
  if (color) style.color = color;
  return (
    <span
      class={[
        styles.icon,
        material ? styles.material : styles.fontAwesome,
        glyph.matchTextDirection ? styles.mirror : '',
        className ?? '',
      ].join(' ')}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' })}
    >
      {text ?? ''}
    </span>
  );
}
