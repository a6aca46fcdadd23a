/** The network could not be reached (no route, refused, reset, no answer at all). */
export class SocketError extends Error {
  constructor(message = 'Network unreachable', options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** The network did not answer in time. */
export class TimeoutError extends Error {
  constructor(message = 'Timed out', options?: ErrorOptions) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/** Failures that mean "the device is probably offline", as opposed to a fault of the program. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
