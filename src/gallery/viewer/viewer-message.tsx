import { useLayoutEffect, useRef } from 'preact/hooks';
import { createScope, useCubitState } from '../../state';
import type { SnackbarController, SnackbarMessage } from '../../ui';
import styles from './picture-viewer.module.css';

export interface ViewerMessage extends SnackbarMessage {
  readonly tone: 'error' | 'primary';
}

/** The viewer page's bottom messages. */
export const ViewerMessengerScope = createScope<SnackbarController>('ViewerMessenger');

const MESSAGE_HEIGHT = '--viewer-message-height';

/** The bar at the bottom of the viewer; a swipe down dismisses it. */
export function ViewerMessageHost({ controller }: { controller: SnackbarController }) {
  const shown = useCubitState(controller);
  const startY = useRef<number | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  // The buttons over the bar read its height and move up while it shows, as over a snackbar.
  useLayoutEffect(() => {
    const element = bar.current;
    const stage = element?.parentElement;
    if (!element || !stage) return undefined;
    const lift = () => stage.style.setProperty(MESSAGE_HEIGHT, `${element.offsetHeight}px`);
    lift();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(lift) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      stage.style.removeProperty(MESSAGE_HEIGHT);
    };
  }, [shown?.id]);
  if (!shown) return null;
  const message = shown.message as Partial<ViewerMessage>;
  return (
    <div
      key={shown.id}
      ref={bar}
      class={`${styles.message} ${message.tone === 'primary' ? styles.primary : styles.error}`}
      role="status"
      aria-live="polite"
      onPointerDown={(event) => (startY.current = event.clientY)}
      onPointerUp={(event) => {
        if (startY.current !== undefined && event.clientY - startY.current > 24) controller.hide();
        startY.current = undefined;
      }}
    >
      {shown.message.text}
    </div>
  );
}
