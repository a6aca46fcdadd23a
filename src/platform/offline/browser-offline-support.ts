/// <reference types="vite-plugin-pwa/client" />
import type { OfflineSupport } from './offline-support';

/**
 * The service worker made at build time. Registered once; a new version takes over at the next start
 * (the worker skips waiting), so a running page never mixes two versions of the app.
 */
export function createBrowserOfflineSupport(
  options: { onError?: (error: unknown) => void } = {},
): OfflineSupport {
  let registration: Promise<void> | undefined;
  return {
    register() {
      registration ??= (async () => {
        if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
        const { registerSW } = await import('virtual:pwa-register');
        registerSW({
          immediate: true,
          onRegisterError:
            options.onError ?? ((error: unknown) => console.warn('Offline cache unavailable', error)),
        });
      })();
      return registration;
    },
  };
}
