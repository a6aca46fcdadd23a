import type { BrowserHistory } from '../history';

const KEY = 'pelloranOverlay';

export interface HeldBack {
  /** Closes from inside (a button, Escape): goes back over the overlay's entry, then runs onBack. */
  close(): void;
}

/**
 * A full-screen overlay drawn outside the app's views (an ad, a consent form) takes the back key for
 * itself: it stands on a history entry of its own, made through the same history service the navigator
 * keeps in step, so back leaves that entry and closes it. The navigator sees the move land on the entry
 * it already stands on and does nothing.
 */
export function holdBackKey(history: BrowserHistory, onBack: () => void): HeldBack {
  const id = Math.random().toString(36).slice(2, 12);
  const ours = () => (history.state as Record<string, unknown> | null)?.[KEY] === id;
  let done = false;
  let unsubscribe = () => {};
  const finish = () => {
    if (done) return;
    done = true;
    unsubscribe();
    onBack();
  };
  history.push({ [KEY]: id });
  unsubscribe = history.subscribe(() => {
    if (!ours()) finish();
  });
  return {
    close() {
      if (done) return;
      if (ours()) history.back();
      else finish();
    },
  };
}
