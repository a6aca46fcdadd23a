import { dialogRoute, type Route } from '../shell/navigator';
import { CircularProgress } from '../ui';
import styles from './wallpaper.module.css';

const TITLE_ID = 'sharing-dialog-title';

export function SharingDialog() {
  return (
    <div class={styles.sharing}>
      <h2 id={TITLE_ID} class={styles.sharingTitle}>
        Sharing
      </h2>
      <CircularProgress label="Sharing" />
    </div>
  );
}

/** Modal, and a tap outside does not dismiss it; the back key still does. */
export function sharingDialogRoute(): Route {
  return dialogRoute(() => <SharingDialog />, { barrierDismissible: false, labelledBy: TITLE_ID });
}
