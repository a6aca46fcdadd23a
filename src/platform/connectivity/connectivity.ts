/** The kind of connection the device reports; only Wi-Fi and mobile count as a way back online. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** One answer of the reachability look-up. */
export interface ReachableAddress {
  readonly host: string;
  /** The address as reported; empty when the platform got an answer without one. */
  readonly rawAddress: string;
}

export interface Connectivity {
  /** Calls listener with the new kind on every change; returns the cancel. Reports no initial kind. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Asks whether the internet can be reached. Resolves with what answered (possibly nothing); rejects
   * with a SocketError when there is no network or the time-out passes.
   */
  lookUp(): Promise<readonly ReachableAddress[]>;
}
