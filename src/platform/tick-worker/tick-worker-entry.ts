/// <reference lib="webworker" />
import { tickWorkerMain, type TickStartMessage } from './tick-worker';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<TickStartMessage>) => {
  scope.onmessage = null;
  tickWorkerMain(event.data, scope);
  // Sent after the timer is set, since the spawning side takes this message as the start signal.
  scope.postMessage('running');
};
