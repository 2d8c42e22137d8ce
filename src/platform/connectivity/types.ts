/** "unknown": an answer that decides nothing, for example no address. */
export type ProbeOutcome = 'connected' | 'not-connected' | 'unknown';

export interface ConnectivityPort {
  probe(host: string): Promise<ProbeOutcome>;
  /** Each time the device reports the network back; returns the unsubscribe. */
  onConnectivityRegained(listener: () => void): () => void;
}
