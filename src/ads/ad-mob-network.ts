import type { AdSdk } from '../platform/ad-sdk';
import type { Clock, TimerHandle } from '../platform/clock';
import type { AppLog } from '../platform/log';

/** The ad SDK's start is awaited this long at most; the first page waits for it. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

class InitializeTimeout extends Error {}

/** Starts the ad SDK; completes with true in every case (a late or failed start counts as started). */
export async function initializeAdMob(sdk: AdSdk, clock: Clock, log: AppLog): Promise<boolean> {
  let timer: TimerHandle | undefined;
  try {
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = clock.setTimeout(() => reject(new InitializeTimeout()), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    const adapters = await Promise.race([sdk.initialize(), timeout]);
    for (const [name, status] of adapters) {
      log.print(':::Admob adapters:::');
      log.print(`${name}::${status.description}`);
    }
  } catch {
    log.print(':::Admob initialize timeout:::');
  } finally {
    clock.clearTimeout(timer);
  }
  return true;
}
