import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

interface PendingProbe {
  host: string;
  answer(outcome: ProbeOutcome): Promise<void>;
  /** The ports never reject; this checks the callers' guard all the same. */
  fail(error: Error): Promise<void>;
}

// Global: a test that loads its modules afresh gets another copy, and the hook must reach it.
const DROPS = Symbol.for('quintavo.fakeConnectivity.drops');
const drops = ((globalThis as Record<symbol, unknown>)[DROPS] ??= new Set()) as Set<() => void>;

/** Drops every probe still pending (run after each test). */
export function dropPendingProbes(): void {
  for (const drop of [...drops]) drop();
}

/** Probes wait for the test's answer or their time-out, so tests decide the order. */
export function createFakeConnectivity() {
  const pending: PendingProbe[] = [];
  const listeners = new Set<() => void>();
  let started = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  let connected = true;

  const port: ConnectivityPort = {
    probe(host) {
      started += 1;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      return new Promise<ProbeOutcome>((resolve, reject) => {
        const settle = (apply: () => void) => {
          clearTimeout(timer);
          drops.delete(drop);
          const at = pending.indexOf(entry);
          if (at >= 0) {
            pending.splice(at, 1);
            inFlight -= 1;
            apply();
          }
          // Let the awaiting code run before the test goes on.
          return new Promise<void>((done) => setImmediate(done));
        };
        const entry: PendingProbe = {
          host,
          answer: (outcome) => settle(() => resolve(outcome)),
          fail: (error) => settle(() => reject(error)),
        };
        const timer = setTimeout(() => void entry.answer('not-connected'), PROBE_TIMEOUT_MS);
        // Nothing else holds the process open.
        (timer as { unref?: () => void }).unref?.();
        const drop = () => void settle(() => {});
        drops.add(drop);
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
    /** Plays the device's network state, repeats too: a return is reported, as the ports do. */
    setNetwork(next: boolean) {
      const back = !connected && next;
      connected = next;
      if (back) listeners.forEach((listener) => listener());
    },
  };
}

export type FakeConnectivity = ReturnType<typeof createFakeConnectivity>;
