/*
 * Draws the buttons of the wallpaper views. The pill-shaped and round ones are thin wrappers that
 * fix a glyph, a wording and a tag on one shared base, while closing the crop uses the plain icon
 * button. What a press does stays with the caller, whose handler is passed through unchanged.
 */
import type { ComponentChildren } from 'preact';
import type { IconGlyph } from '../config/icon-glyph';
import { Icon, IconButton, inkClass, materialIcon, placeInk } from '../ui';
import styles from './wallpaper.module.css';

/**
 * Without text the button is round and label becomes its aria-label; with text no aria-label is
 * set, so the visible text names it and label goes unused.
 */
export function FloatingButton({
  glyph,
  label,
  text,
  iconEnd,
  class: className,
  onClick,
  tag,
}: {
  glyph: IconGlyph;
  /** The accessible name; the visible text when there is one. */
  label: string;
  text?: ComponentChildren;
  iconEnd?: boolean;
  class?: string;
  onClick: () => void;
  /** The element's shared-element tag. */
  tag: string;
}) {
  // Conditions that do not hold leave false or undefined here, which the filter drops before
  // joining.
  const classes = [
    styles.fab,
    inkClass(),
    text === undefined && styles.round,
    iconEnd && styles.iconEnd,
    className,
  ];
  return (
    <button
      type="button"
      class={classes.filter(Boolean).join(' ')}
      aria-label={text === undefined ? label : undefined}
      data-hero={tag}
      onPointerDown={placeInk}
      onClick={onClick}
    >
      <Icon glyph={glyph} />
      {text !== undefined && <span>{text}</span>}
    </button>
  );
}

export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FloatingButton
      glyph={materialIcon(0xe6ca)}
      label="SET AS WALLPAPER"
      text="SET AS WALLPAPER"
      iconEnd
      tag="wallpaper"
      onClick={onPressed}
    />
  );
}

export function CropButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FloatingButton
      glyph={materialIcon(0xe1a3)}
      label="Crop and set as wallpaper"
      text="Crop and set as wallpaper"
      class={styles.cropButton}
      tag="crop"
      onClick={onPressed}
    />
  );
}

export function CloseCropButton({ onPressed }: { onPressed: () => void }) {
  return <IconButton glyph={materialIcon(0xe16a)} label="Close" color="inherit" onClick={onPressed} />;
}

export function SharePictureButton({ onPressed }: { onPressed: () => void }) {
  return <FloatingButton glyph={materialIcon(0xe593)} label="Share" tag="share" onClick={onPressed} />;
}
