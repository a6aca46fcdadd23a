import type { UrlLauncher } from './url-launcher';

/**
 * Opens url in an application outside this one. Rejects with "Could not launch " + url when none can;
 * callers leave that to the uncaught-error capture.
 */
export async function openExternally(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  if (!(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
