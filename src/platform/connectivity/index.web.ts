import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

// The web stand-in for the phone's probe (a HEAD request to the host with the
// same time-out): the request cannot read another origin's answer ("no-cors"),
// but that it came back is all the probe needs.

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

// As the phone's NetInfo listener does after its first report, the browser's
// "online" event comes only on a change from offline to online.
function onConnectivityRegained(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const connectivity: ConnectivityPort = { probe, onConnectivityRegained };
