import type { ComponentChildren } from 'preact';
import { inkClass, placeInk } from './ink';
import styles from './list-row.module.css';

export interface ListRowProps {
  leading?: ComponentChildren;
  title: ComponentChildren;
  onClick?: () => void;
  /** Minimum height; one-line rows are 48 (dense menus) or 56 (lists). */
  height?: number;
  class?: string;
}

/** A one-line list entry; a button when it has an action. */
export function ListRow({ leading, title, onClick, height = 56, class: className }: ListRowProps) {
  const content = (
    <>
      {leading !== undefined && <span class={styles.leading}>{leading}</span>}
      <span class={styles.title}>{title}</span>
    </>
  );
  const style = { minHeight: `${height}px` };
  return onClick ? (
    <button
      type="button"
      class={`${styles.row} ${inkClass('rect')} ${className ?? ''}`}
      style={style}
      onPointerDown={placeInk}
      onClick={onClick}
    >
      {content}
    </button>
  ) : (
    <div class={`${styles.row} ${className ?? ''}`} style={style}>
      {content}
    </div>
  );
}
