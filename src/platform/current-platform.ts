import type { Platform } from './platform';

let installed: Platform | undefined;

/**
 * The process-wide platform, for the few process-wide services (the navigation service, the external-URL
 * opener) that live outside any view. Start-up installs it once; tests install a test platform.
 */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('No platform installed: start-up installs it before anything runs');
  return installed;
}
