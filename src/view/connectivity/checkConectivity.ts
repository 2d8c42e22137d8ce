import type { ConnectivityPort } from '@/platform/connectivity/types';
import { log } from '@/lib/log';

/**
 * The connectivity probe: logs the outcome and hands it to `setFlag`
 * (callers without a flag only get the log line). An outcome that decides
 * nothing changes nothing.
 */
export async function checkConectivity(
  connectivity: ConnectivityPort,
  host: string,
  setFlag?: (connected: boolean) => void,
): Promise<void> {
  let outcome;
  try {
    outcome = await connectivity.probe(host);
  } catch (error) {
    log(`connectivity probe failed: ${String(error)}`);
    return;
  }
  if (outcome === 'connected') {
    log('kaka connected');
    setFlag?.(true);
  } else if (outcome === 'not-connected') {
    log('kaka not connected');
    setFlag?.(false);
  }
}
