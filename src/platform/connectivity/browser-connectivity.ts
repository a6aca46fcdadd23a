import type { Clock } from '../clock';
import type { ConnectionKind, Connectivity, ReachableAddress } from './connectivity';
import { SocketError } from './network-errors';

export const LOOK_UP_TIMEOUT_MS = 5000;

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** Maps the Network Information API's type to our kinds; browsers that hide it answer undefined. */
export function kindOfConnectionType(type: string | undefined, online: boolean): ConnectionKind {
  if (!online) return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      // Most browsers do not say which radio is in use; an online device of unknown kind is taken for Wi-Fi,
      // or a watch for the network's return would never end there.
      return 'wifi';
  }
}

export interface BrowserConnectivityOptions {
  clock: Clock;
  /**
   * Fetched to tell whether the internet is reachable. A browser cannot resolve host names, so this is a
   * small request to a fixed address instead; it must not be served from the offline cache.
   */
  probeUrl: string;
  target?: Window;
  fetchImpl?: typeof fetch;
}

export function createBrowserConnectivity({
  clock,
  probeUrl,
  target = window,
  fetchImpl = globalThis.fetch.bind(globalThis),
}: BrowserConnectivityOptions): Connectivity {
  const connection = (target.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const currentKind = () => kindOfConnectionType(connection?.type, target.navigator.onLine);

  return {
    onChange(listener) {
      let last: ConnectionKind | undefined;
      const report = () => {
        const kind = currentKind();
        // online and connection.change often fire together for one change.
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },

    async lookUp(): Promise<readonly ReachableAddress[]> {
      const controller = new AbortController();
      const timer = clock.setTimeout(() => controller.abort(), LOOK_UP_TIMEOUT_MS);
      const url = new URL(probeUrl, target.location.href);
      // A fresh query each time keeps every cache, the service worker's included, out of the way.
      url.searchParams.set('reachability', String(clock.now()));
      try {
        const response = await fetchImpl(url.href, {
          method: 'HEAD',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        void response;
        return [{ host: url.host, rawAddress: url.host }];
      } catch (error) {
        throw new SocketError(
          controller.signal.aborted
            ? `No answer from ${url.host} in ${LOOK_UP_TIMEOUT_MS} ms`
            : `${url.host} unreachable`,
          { cause: error },
        );
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
