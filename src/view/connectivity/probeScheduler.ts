export type Probe = (apply: (connected: boolean) => void) => Promise<void>;

export interface ProbeScheduler {
  /** Asks for a probe that starts after this call. */
  request(): void;
  /** The screen is gone: probes still running may log, but apply nothing. */
  dispose(): void;
}

/**
 * One probe in flight; requests meanwhile fold into a single follow-up probe, so the last applied
 * outcome comes from a probe started after the latest request.
 */
export function createProbeScheduler(
  probe: Probe,
  apply: (connected: boolean) => void,
): ProbeScheduler {
  let running = false;
  let again = false;
  let disposed = false;

  const guardedApply = (connected: boolean) => {
    if (!disposed) apply(connected);
  };

  const run = () => {
    running = true;
    again = false;
    probe(guardedApply)
      .catch(() => {})
      .finally(() => {
        running = false;
        if (again && !disposed) run();
      });
  };

  return {
    request() {
      if (disposed) return;
      if (running) again = true;
      else run();
    },
    dispose() {
      disposed = true;
    },
  };
}
