import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app-lifecycle';

/**
 * The page's visibility stands for the app's: hidden is the app leaving the foreground (inactive,
 * then paused, as a phone reports it), visible again is resumed, and a page unloaded for good is detached.
 */
export function createBrowserAppLifecycle(): AppLifecycle {
  const observers = new Set<AppLifecycleObserver>();
  let current: AppLifecycleState = 'resumed';
  const tell = (state: AppLifecycleState) => {
    if (state === current) return;
    current = state;
    for (const observer of [...observers]) observer(state);
  };
  let listening = false;
  const listen = () => {
    if (listening || typeof document === 'undefined') return;
    listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        tell('inactive');
        tell('paused');
      } else tell('resumed');
    });
    // A frozen page is a paused app; it may be resumed without a visibility change.
    document.addEventListener('freeze', () => tell('paused'));
    document.addEventListener('resume', () => tell('resumed'));
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) tell('resumed');
    });
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) tell('detached');
    });
  };
  return {
    addObserver(observer) {
      listen();
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
}
