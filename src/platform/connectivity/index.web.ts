import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

/**
 * Any answer of the host (opaque too) means connected; a network failure, or
 * no answer within the time-out (the request is then aborted), means not.
 */
async function probe(host: string): Promise<ProbeOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`${window.location.protocol}//${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return 'connected';
  } catch (error) {
    if (abort.signal.aborted) return 'not-connected';
    return error instanceof TypeError ? 'not-connected' : 'unknown';
  } finally {
    clearTimeout(timer);
  }
}

function onConnectivityRegained(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const connectivity: ConnectivityPort = { probe, onConnectivityRegained };
