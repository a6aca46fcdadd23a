import type { AppConfig } from '../config/app-config';
import type { Platform } from '../platform/platform';

/**
 * The advertising start-up. No ad network, consent flow or ad manager is built yet, so it registers
 * nothing and completes at once; it never completes with an error.
 */
export async function initializeAds(_config: AppConfig, _platform: Platform): Promise<void> {}
