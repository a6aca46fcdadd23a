import { currentPlatform, type Platform } from '../platform';

/**
 * Opens url in an application outside this one. Rejects with "Could not launch " + url when none can;
 * callers leave that to the uncaught-error capture.
 */
export async function openExternally(url: string, platform: Platform = currentPlatform()): Promise<void> {
  const launcher = platform.urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  if (!(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
