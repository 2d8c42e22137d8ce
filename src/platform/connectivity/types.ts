/**
 * connected: the host answered; not-connected: name resolution or socket
 * failure; unknown: an answer that decides nothing (for example no address).
 */
export type ProbeOutcome = 'connected' | 'not-connected' | 'unknown';

export interface ConnectivityPort {
  probe(host: string): Promise<ProbeOutcome>;
  /** Calls the listener whenever the device reports that the network is back. Returns the unsubscribe. */
  onConnectivityRegained(listener: () => void): () => void;
}
