import { DialogSurface } from '../ui/dialog-surface';
import styles from './error-view.module.css';

/** Shown in place of content that failed to load: a card with a title, a message and "Try again". */
export function ErrorView({ title, message, retry }: { title: string; message: string; retry: () => void }) {
  return (
    <div class={styles.errorView} role="alert">
      <DialogSurface title={title} actions={[{ label: 'Try again', onPressed: retry }]}>
        {message}
      </DialogSurface>
    </div>
  );
}
