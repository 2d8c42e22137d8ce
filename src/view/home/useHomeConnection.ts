import { useEffect } from 'react';

import { usePorts } from '../../platform/PortsContext';
import { useConnectivityProbe } from '../connectivity/useConnectivityProbe';

/**
 * The home screen's `isConnected`: probed at creation and, while it is false, again each time the
 * device reports the network back, so that the ad area (and the banner's view) can come back.
 */
export function useHomeConnection(): boolean {
  const { connectivity } = usePorts();
  const { isConnected, requestProbe } = useConnectivityProbe();
  useEffect(() => {
    if (isConnected) return;
    return connectivity.onConnectivityRegained(requestProbe);
  }, [isConnected, connectivity, requestProbe]);
  return isConnected;
}
