/*
 * Renders an icon as a native button with an ink splash. Pointer down runs placeInk, which sets
 * the splash origin before the click reaches onClick. The label goes on the button because the
 * icon inside, given none, is hidden from assistive technology.
 */
import type { ButtonHTMLAttributes, Ref } from 'preact';
import { Icon } from './icon';
import type { IconGlyph } from '../config/icon-glyph';
import { inkClass, placeInk } from './ink';
import styles from './icon-button.module.css';

export interface IconButtonProps {
  glyph: IconGlyph;
  /** The accessible name; required, since the button shows no text. */
  label: string;
  /** Shown on long press / hover; absent means no tooltip. */
  tooltip?: string;
  onClick: (event: MouseEvent) => void;
  size?: number;
  /**
   * Absent or empty sets no inline colour, leaving it to the styles.
   */
  color?: string;
  disabled?: boolean;
  class?: string;
  buttonRef?: Ref<HTMLButtonElement>;
  /**
   * Spread last, so a style or onPointerDown given here replaces the button's own.
   */
  extra?: ButtonHTMLAttributes<HTMLButtonElement>;
}

export function IconButton({
  glyph,
  label,
  tooltip,
  onClick,
  size = 24,
  color,
  disabled,
  class: className,
  buttonRef,
  extra,
}: IconButtonProps) {
  return (
    <button
      type="button"
      ref={buttonRef}
      class={`${styles.button} ${inkClass()} ${className ?? ''}`}
      aria-label={label}
      title={tooltip}
      disabled={disabled}
      onPointerDown={placeInk}
      onClick={onClick}
      style={color ? { color } : undefined}
      {...extra}
    >
      <Icon glyph={glyph} size={size} />
    </button>
  );
}
