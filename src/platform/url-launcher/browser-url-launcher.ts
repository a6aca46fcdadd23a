/*
 * Checks a URL's scheme against the shared set and then its syntax before handing it to open.
 * launch runs the same check itself, so asking canLaunch first is optional.
 */
import { BROWSER_LAUNCHABLE_SCHEMES, urlScheme, type UrlLauncher } from './url-launcher';

export function createBrowserUrlLauncher(open: (url: string) => unknown = defaultOpen): UrlLauncher {
  const canLaunch = (url: string) => {
    const scheme = urlScheme(url);
    if (!scheme || !BROWSER_LAUNCHABLE_SCHEMES.has(scheme)) return false;
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  };
  return {
    canLaunch: async (url) => canLaunch(url),
    launch: async (url) => {
      if (!canLaunch(url)) return false;
      // The result is ignored: with noopener, window.open returns null even when a window opens.
      open(url);
      return true;
    },
  };
}

function defaultOpen(url: string): void {
  // noopener: the opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
}
