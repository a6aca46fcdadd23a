/*
 * Answers both launcher methods from one canOpen predicate and records the URLs, so a test can
 * compare what was asked with what was launched.
 */
import { BROWSER_LAUNCHABLE_SCHEMES, urlScheme, type UrlLauncher } from './url-launcher';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[];
  readonly asked: string[];
}

export function createFakeUrlLauncher(
  canOpen: (url: string) => boolean = (url) => BROWSER_LAUNCHABLE_SCHEMES.has(urlScheme(url) ?? ''),
): FakeUrlLauncher {
  const launched: string[] = [];
  const asked: string[] = [];
  return {
    launched,
    asked,
    canLaunch: async (url) => {
      asked.push(url);
      return canOpen(url);
    },
    launch: async (url) => {
      // A refused URL leaves no entry in launched, and launch never adds to asked.
      if (!canOpen(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
