/*
 * Lays out a dialog card from optional parts, leaving out the element of a part that is not given,
 * so no empty box remains. It keeps no open state: a button just calls its action's onPressed, and
 * closing is up to the caller.
 */
import type { ComponentChildren } from 'preact';
import { inkClass } from './ink';
import styles from './dialog-surface.module.css';

export interface DialogAction {
  /**
   * Also the button's key, so labels within one dialog must differ.
   */
  label: string;
  onPressed: () => void;
}

/** The Material dialog card: a title, content and text buttons. Routes put it in a modal <dialog>. */
export function DialogSurface({
  title,
  children,
  actions = [],
  titleId,
}: {
  title?: string;
  children?: ComponentChildren;
  actions?: DialogAction[];
  /**
   * Put on the heading so a surrounding dialog can name itself by it; unused without a title.
   */
  titleId?: string;
}) {
  return (
    <div class={styles.surface}>
      {title !== undefined && (
        <h2 class={styles.title} id={titleId}>
          {title}
        </h2>
      )}
      {children !== undefined && <div class={styles.content}>{children}</div>}
      {actions.length > 0 && (
        <div class={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              class={`${styles.button} ${inkClass('rect')}`}
              onClick={action.onPressed}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
