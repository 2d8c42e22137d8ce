import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { getSettings } from '@/helper/settings';
import { usePorts } from '@/platform/PortsContext';
import { checkConectivity } from './checkConectivity';
import { createProbeScheduler, type ProbeScheduler } from './probeScheduler';

export interface ConnectivityProbe {
  /** Last outcome of this screen's probe; true until a probe says otherwise. */
  isConnected: boolean;
  /** Starts a probe (or queues one behind the probe in flight). */
  requestProbe(): void;
}

/**
 * A screen's connectivity probe: probes once on creation and again on every
 * request. `onOutcome` runs with each applied outcome, before the flag is set.
 */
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
