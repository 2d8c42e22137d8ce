import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { getSettings } from '@/helper/settings';
import { usePorts } from '@/platform/PortsContext';
import { checkConectivity } from './checkConectivity';
import { createProbeScheduler, type ProbeScheduler } from './probeScheduler';

export interface ConnectivityProbe {
  /** Last outcome of this screen's probe; true until a probe says otherwise. */
  isConnected: boolean;
  requestProbe(): void;
}

/** Probes on creation and on each request; `onOutcome` runs before the flag is set. */
export function useConnectivityProbe(onOutcome?: (connected: boolean) => void): ConnectivityProbe {
  const { connectivity } = usePorts();
  const [isConnected, setIsConnected] = useState(true);
  const schedulerRef = useRef<ProbeScheduler | null>(null);
  const applyOutcome = useEffectEvent((connected: boolean) => {
    onOutcome?.(connected);
    setIsConnected(connected);
  });

  useEffect(() => {
    const host = getSettings().connectivityProbeHost;
    const scheduler = createProbeScheduler(
      (apply) => checkConectivity(connectivity, host, apply),
      (connected) => applyOutcome(connected),
    );
    schedulerRef.current = scheduler;
    scheduler.request();
    return () => {
      scheduler.dispose();
      schedulerRef.current = null;
    };
  }, [connectivity]);

  const requestProbe = useCallback(() => schedulerRef.current?.request(), []);

  return { isConnected, requestProbe };
}
