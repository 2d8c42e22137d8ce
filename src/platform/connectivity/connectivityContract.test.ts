/**
 * @jest-environment jsdom
 */
// What a probe and the network's return tell on each platform (types.ts), held against the fake,
// the web port over the browser's fetch and events, and the native port over fetch and NetInfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { setImmediate as setImmediateOfNode } from 'timers';

import { createFakeConnectivity } from './fake';
import { connectivity as nativeConnectivity } from './index.native';
import { connectivity as webConnectivity } from './index.web';
import { PROBE_TIMEOUT_MS } from './probeTimeout';
import type { ConnectivityPort, ProbeOutcome } from './types';

// jsdom has no setImmediate, on which the fake's answers wait.
globalThis.setImmediate ??= setImmediateOfNode;

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

/** What the probed host does: answers (with any status), cannot be reached, or never answers. */
type HostAnswer = 'answers' | 'unreachable' | 'silent';

interface Subject {
  port: ConnectivityPort;
  probe(host: string, answer: HostAnswer): Promise<ProbeOutcome>;
  /** The hosts asked, in order. */
  asked(): string[];
  /** The device's network states, in order, repeats too. */
  network(...connected: boolean[]): void;
}

function fakeSubject(): Subject {
  const fake = createFakeConnectivity();
  const asked: string[] = [];
  return {
    port: fake.port,
    probe(host, answer) {
      const outcome = fake.port.probe(host);
      asked.push(fake.next().host);
      if (answer === 'answers') void fake.next().answer('connected');
      if (answer === 'unreachable') void fake.next().answer('not-connected');
      return outcome;
    },
    asked: () => asked,
    network: (...states) => states.forEach(fake.setNetwork),
  };
}

/** fetch as a phone or a browser runs it; `status` is what an answer reads as. */
function fetchStandIn(status: number) {
  const asked: string[] = [];
  let answer: HostAnswer = 'answers';
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        asked.push(new URL(url).host);
        if (answer === 'answers') resolve({ status } as Response);
        if (answer === 'unreachable') reject(new TypeError('Network request failed'));
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  ) as unknown as typeof fetch;
  return {
    asked,
    probe(port: ConnectivityPort, host: string, next: HostAnswer) {
      answer = next;
      return port.probe(host);
    },
  };
}

// A browser fires "online" and "offline" only when navigator.onLine changes.
function webSubject(): Subject {
  // "no-cors": the answer of another origin is opaque, its status 0.
  const host = fetchStandIn(0);
  let online = true;
  return {
    port: webConnectivity,
    probe: (name, answer) => host.probe(webConnectivity, name, answer),
    asked: () => host.asked,
    network(...states) {
      for (const state of states) {
        if (state !== online) window.dispatchEvent(new Event(state ? 'online' : 'offline'));
        online = state;
      }
    },
  };
}

// NetInfo hands a listener the state it holds at once, then every report (src/internal/state.ts).
function nativeSubject(): Subject {
  const host = fetchStandIn(503);
  let connected = true;
  const handlers = new Set<(state: NetInfoState) => void>();
  const send = (handler: (state: NetInfoState) => void) =>
    handler({ isConnected: connected } as NetInfoState);
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    handlers.add(handler);
    send(handler);
    return () => handlers.delete(handler);
  });
  return {
    port: nativeConnectivity,
    probe: (name, answer) => host.probe(nativeConnectivity, name, answer),
    asked: () => host.asked,
    network(...states) {
      for (const state of states) {
        connected = state;
        handlers.forEach(send);
      }
    },
  };
}

const realFetch = global.fetch;
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe.each<[string, () => Subject]>([
  ['the fake', fakeSubject],
  ['the web port', webSubject],
  ['the native port', nativeSubject],
])('connectivity of %s', (_name, makeSubject) => {
  it.each<[HostAnswer, ProbeOutcome]>([
    ['answers', 'connected'],
    ['unreachable', 'not-connected'],
  ])('a probe of a host that %s means %s', async (answer, outcome) => {
    const subject = makeSubject();
    await expect(subject.probe('probe.example.com', answer)).resolves.toBe(outcome);
    expect(subject.asked()).toEqual(['probe.example.com']);
  });

  it('a probe with no answer within the time-out means not connected, not before', async () => {
    jest.useFakeTimers();
    const subject = makeSubject();
    let outcome: ProbeOutcome | null = null;
    void subject.probe('probe.example.com', 'silent').then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('not-connected');
  });

  it('reports each return of the network once: not at the start, nor on a repeat', () => {
    const subject = makeSubject();
    const listener = jest.fn();
    subject.port.onConnectivityRegained(listener);
    subject.network(true, true, false, false, true, true);
    expect(listener).toHaveBeenCalledTimes(1);
    subject.network(false, true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reports nothing once stopped', () => {
    const subject = makeSubject();
    const listener = jest.fn();
    subject.port.onConnectivityRegained(listener)();
    subject.network(false, true);
    expect(listener).not.toHaveBeenCalled();
  });
});
