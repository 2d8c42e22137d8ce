import type { ConnectivityPort, ProbeOutcome } from './types';

interface PendingProbe {
  host: string;
  answer(outcome: ProbeOutcome): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * Probes stay pending until the test answers them, so tests decide the order
 * in which outcomes arrive.
 */
export function createFakeConnectivity() {
  const pending: PendingProbe[] = [];
  const listeners = new Set<() => void>();
  let started = 0;
  let inFlight = 0;
  let maxInFlight = 0;

  const port: ConnectivityPort = {
    probe(host) {
      started += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      return new Promise<ProbeOutcome>((resolve, reject) => {
        const settle = (apply: () => void) => {
          pending.splice(pending.indexOf(entry), 1);
          inFlight -= 1;
          apply();
          // Let the awaiting code run before the test goes on.
          return new Promise<void>((done) => setImmediate(done));
        };
        const entry: PendingProbe = {
          host,
          answer: (outcome) => settle(() => resolve(outcome)),
          fail: (error) => settle(() => reject(error)),
        };
        pending.push(entry);
      });
    },
    onConnectivityRegained(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  return {
    port,
    /** Oldest probe still waiting for its answer. */
    next(): PendingProbe {
      const probe = pending[0];
      if (!probe) throw new Error('no probe is pending');
      return probe;
    },
    get pendingCount() {
      return pending.length;
    },
    get started() {
      return started;
    },
    get maxInFlight() {
      return maxInFlight;
    },
    get regainedListeners() {
      return listeners.size;
    },
    regain() {
      listeners.forEach((listener) => listener());
    },
  };
}

export type FakeConnectivity = ReturnType<typeof createFakeConnectivity>;
