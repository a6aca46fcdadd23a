/** Keeps the app usable without a network: the app shell and pictures are served from a local cache. */
export interface OfflineSupport {
  /** Starts the offline cache; resolves once it is registered, or at once where it is not available. */
  register(): Promise<void>;
}

export function createNoOfflineSupport(): OfflineSupport {
  return { register: () => Promise.resolve() };
}
