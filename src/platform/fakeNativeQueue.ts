/**
 * Android's one queue of native module calls (BridgelessNativeMethodCallInvoker.cpp): a call that
 * blocks holds every call sent after it.
 */
export interface FakeNativeQueue {
  /** Every call, in the order sent. */
  readonly sent: string[];
  /** The calls sent while a blocking call held the queue. */
  readonly held: string[];
  /** Runs `call` now, or once the queue is no longer held. */
  send<T>(name: string, call: () => Promise<T>): Promise<T>;
  /** Holds the queue until the answer of `until`. */
  hold(until: Promise<unknown>): void;
}

export function createFakeNativeQueue(): FakeNativeQueue {
  const sent: string[] = [];
  const held: string[] = [];
  let free: Promise<unknown> | null = null;
  return {
    sent,
    held,
    send(name, call) {
      sent.push(name);
      if (!free) return call();
      held.push(name);
      return free.then(call);
    },
    hold(until) {
      // A call that throws ends too, and the queue goes on.
      const released = until
        .catch(() => {})
        .then(() => {
          if (free === released) free = null;
        });
      free = released;
    },
  };
}

/** The start's calls to the fakes of links, consent and ads go through `queue`. */
export function sendStartCallsThrough(
  queue: FakeNativeQueue,
  ports: {
    links: { takeLaunchAddress(): unknown };
    consent: { getConsentInfo(): Promise<unknown>; requestInfoUpdate(): Promise<unknown> };
    ads: { initialize(): Promise<unknown>; loadAppOpenAd(...args: never[]): Promise<unknown> };
  },
): void {
  const through = <T extends object>(target: T, key: keyof T & string, name: string) => {
    const original = target[key] as unknown as (...args: unknown[]) => unknown;
    target[key] = ((...args: unknown[]) =>
      queue.send(name, async () => original.apply(target, args))) as T[typeof key];
  };
  through(ports.links, 'takeLaunchAddress', 'Linking.getInitialURL');
  through(ports.consent, 'getConsentInfo', 'consent.getConsentInfo');
  through(ports.consent, 'requestInfoUpdate', 'consent.requestInfoUpdate');
  through(ports.ads, 'initialize', 'ads.initialize');
  through(ports.ads, 'loadAppOpenAd', 'appOpen.load');
}
