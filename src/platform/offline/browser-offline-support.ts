import type { OfflineSupport } from './offline-support';

/**
 * The service worker made at build time, registered once. A new deploy's worker installs beside the
 * running one and waits: it takes over at the next start, when no page of the old version is open, so
 * nothing reloads the app in use and a running page never mixes two versions.
 */
export function createBrowserOfflineSupport(
  options: { onError?: (error: unknown) => void } = {},
): OfflineSupport {
  let registration: Promise<void> | undefined;
  return {
    register() {
      registration ??= (async () => {
        if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
        try {
          await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
            scope: import.meta.env.BASE_URL,
          });
        } catch (error) {
          (options.onError ?? ((e: unknown) => console.warn('Offline cache unavailable', e)))(error);
        }
      })();
      return registration;
    },
  };
}
