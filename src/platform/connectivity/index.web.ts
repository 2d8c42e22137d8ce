import type { ConnectivityPort, ProbeOutcome } from './types';

/** Any answer of the host (opaque too) means connected; a network failure means not. */
async function probe(host: string): Promise<ProbeOutcome> {
  try {
    await fetch(`${window.location.protocol}//${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
    });
    return 'connected';
  } catch (error) {
    return error instanceof TypeError ? 'not-connected' : 'unknown';
  }
}

function onConnectivityRegained(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const connectivity: ConnectivityPort = { probe, onConnectivityRegained };
