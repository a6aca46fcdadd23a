export {
  tickWorkerMain,
  type IntervalTimers,
  type TickStartMessage,
  type TickWorker,
  type TickWorkerHost,
} from './tick-worker';
export { createBrowserTickWorkerHost } from './browser-tick-worker-host';
export { createFakeTickWorkerHost, type FakeTickWorkerHost } from './fake-tick-worker';
