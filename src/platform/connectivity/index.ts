export type { ConnectionKind, Connectivity, ReachableAddress } from './connectivity';
export { createBrowserConnectivity, kindOfConnectionType, LOOK_UP_TIMEOUT_MS } from './browser-connectivity';
export { FakeConnectivity } from './fake-connectivity';
export { SocketError, TimeoutError, isNetworkFailure } from './network-errors';
