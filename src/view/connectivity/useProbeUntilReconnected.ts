import { useEffect } from 'react';

import { usePorts } from '@/platform/PortsContext';
import { useConnectivityProbe, type ConnectivityProbe } from './useConnectivityProbe';

/**
 * While not connected, probes again each time the device reports the network back, so that what
 * waits for the connection (a page, the ad area) can come back.
 */
export function useProbeUntilReconnected(
  onOutcome?: (connected: boolean) => void,
): ConnectivityProbe {
  const { connectivity } = usePorts();
  const probe = useConnectivityProbe(onOutcome);
  const { isConnected, requestProbe } = probe;
  useEffect(() => {
    if (isConnected) return;
    return connectivity.onConnectivityRegained(requestProbe);
  }, [isConnected, connectivity, requestProbe]);
  return probe;
}
