import type { ConnectivityPort } from '@/platform/connectivity/types';
import { log } from '@/lib/log';

/** Logs the probe's outcome and hands a deciding one to `setFlag`. */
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
