import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

// The phone's probe: "no-cors" cannot read another origin's answer, but that it came is enough.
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

// "online" comes only on a change from offline to online, as the native port reports.
function onConnectivityRegained(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const connectivity: ConnectivityPort = { probe, onConnectivityRegained };
