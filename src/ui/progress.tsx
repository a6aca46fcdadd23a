/*
 * Two loading indicators without a known end, a ring and a line, sized by inline styles and
 * dressed by the CSS module. Both carry only a label and no progress value, so assistive
 * technology learns that work is going on but not how far it has come.
 */
import styles from './progress.module.css';

export interface CircularProgressProps {
  strokeWidth?: number;
  size?: number;
  color?: string;
  label?: string;
}

/** An indeterminate circular indicator. */
export function CircularProgress({
  strokeWidth = 4,
  size = 36,
  color,
  label = 'Loading',
}: CircularProgressProps) {
  // A stroke straddles its path, so half of it is taken off on each side: 36 and 4 give 16, and
  // the outer edge at 16 + 2 just touches the view box.
  const r = (size - strokeWidth) / 2;
  return (
    <span
      class={styles.circular}
      role="progressbar"
      aria-label={label}
      style={{ width: `${size}px`, height: `${size}px`, color }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          stroke-width={strokeWidth}
          stroke-linecap="round"
          pathLength={100}
        />
      </svg>
    </span>
  );
}

/** An indeterminate thin line. */
export function LinearProgress({
  height = 4,
  color,
  label = 'Loading',
}: {
  height?: number;
  color?: string;
  label?: string;
}) {
  return (
    <div class={styles.linear} role="progressbar" aria-label={label} style={{ height: `${height}px`, color }}>
      <div class={styles.bar} />
    </div>
  );
}
