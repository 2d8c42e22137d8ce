import NetInfo from '@react-native-community/netinfo';

import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

/** Asks the host itself: any HTTP answer means the network works. */
async function probe(host: string): Promise<ProbeOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`https://${host}/`, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return 'connected';
  } catch {
    return 'not-connected';
  } finally {
    clearTimeout(timer);
  }
}

function onConnectivityRegained(listener: () => void): () => void {
  // NetInfo sends the state now, then each report, repeats too (netinfo's src/internal/state.ts).
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected === true;
    if (wasConnected === false && connected) listener();
    wasConnected = connected;
  });
}

export const connectivity: ConnectivityPort = { probe, onConnectivityRegained };
