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

export function Icon({ glyph, size = 24, color, label, class: className }: IconProps) {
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
