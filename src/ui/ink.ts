import styles from './ink.module.css';

/** Class names for a pressable surface with the ink splash; `rect` keeps the splash square-cornered. */
export function inkClass(shape: 'round' | 'rect' = 'round'): string {
  return shape === 'rect' ? `${styles.ink} ${styles.rect}` : styles.ink!;
}

/** Moves the splash origin to the press point. */
export function placeInk(event: PointerEvent): void {
  const el = event.currentTarget as HTMLElement | null;
  if (!el) return;
  const rect = el.getBoundingClientRect();
  el.style.setProperty('--ink-x', `${event.clientX - rect.left}px`);
  el.style.setProperty('--ink-y', `${event.clientY - rect.top}px`);
  el.style.setProperty('--ink-size', `${2 * Math.hypot(rect.width, rect.height)}px`);
}
