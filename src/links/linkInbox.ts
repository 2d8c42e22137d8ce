import type { LinksPort } from '@/platform/links/types';
import type { PushPort } from '@/platform/push/types';
import { withTimeout } from '@/lib/withTimeout';
import { routeAddress, type AddressRoute, type StartAddresses } from './routeAddress';

/**
 * How long start-up waits for the launching link before the early page and the app-open ad go on:
 * Linking answers in one round trip (IntentModule.kt getInitialURL), a push tap sooner.
 */
export const LAUNCH_ADDRESS_WAIT_MS = 500;

/** An address that opens something: in a tab or in the browser. */
export interface IncomingAddress {
  /** Unique in the run, rising: an address is opened once, by the first to take it. */
  readonly id: number;
  readonly route: Exclude<AddressRoute, { kind: 'ignored' }>;
}

export interface LinkInbox {
  /** The oldest address not taken yet, left in place (the home screen's first draw reads it). */
  peek(): IncomingAddress | null;
  /**
   * Hands the waiting addresses, in a later microtask, then every new one at once, to the
   * listeners of that moment; an address handed on is no longer kept. Returns the stop.
   */
  listen(listener: (incoming: IncomingAddress) => void): () => void;
  /**
   * Runs `then` once the start's link is known (at once where the platform has it at hand), or
   * the wait for it is over: the first page started early is then known.
   */
  whenLaunchKnown(then: () => void): void;
  /**
   * Answers, once the start's link is known (at most LAUNCH_ADDRESS_WAIT_MS after start-up),
   * whether an address waits to be opened: a link or a tap started the app, or came since.
   */
  startedByAddress(): Promise<boolean>;
}

export interface LinkInboxDeps {
  links: LinksPort;
  push: Pick<PushPort, 'onOpenedAddress'>;
  starts: StartAddresses;
  log(line: string): void;
}

const shortened = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text);

/**
 * Collects, from start-up on, the addresses of links and notification taps, routed; an ignored
 * one is logged and dropped. Listens for the whole run: the first listener of the push port takes
 * the launching tap.
 */
export function createLinkInbox({ links, push, starts, log }: LinkInboxDeps): LinkInbox {
  const waiting: IncomingAddress[] = [];
  const listeners = new Set<(incoming: IncomingAddress) => void>();
  let nextId = 1;

  const handOn = () => {
    while (waiting.length > 0 && listeners.size > 0) {
      const incoming = waiting.shift()!;
      for (const listener of [...listeners]) listener(incoming);
    }
  };

  const receive = (source: string) => (address: string) => {
    const route = routeAddress(address, starts);
    if (route.kind === 'ignored') {
      log(`${source} not opened (${route.why}): ${shortened(address)}`);
      return;
    }
    waiting.push({ id: nextId++, route });
    handOn();
  };

  links.onAddress(receive('Link'));
  push.onOpenedAddress(receive('Notification address'));
  const received = (address: string | null) => {
    if (address !== null) receive('Link')(address);
  };
  const answer = links.takeLaunchAddress();
  let known: Promise<void> | null = null;
  if (answer instanceof Promise) {
    const launch = answer.then(received, (error: unknown) => {
      log(`Launch link not read: ${String(error)}`);
    });
    known = withTimeout(launch, LAUNCH_ADDRESS_WAIT_MS, () => undefined);
  } else {
    received(answer);
  }

  return {
    peek: () => waiting[0] ?? null,
    listen(listener) {
      listeners.add(listener);
      queueMicrotask(handOn);
      return () => void listeners.delete(listener);
    },
    whenLaunchKnown(then) {
      if (known) void known.then(then);
      else then();
    },
    startedByAddress: async () => {
      await known;
      return waiting.length > 0;
    },
  };
}
