import type { LinksPort } from '@/platform/links/types';
import type { PushPort } from '@/platform/push/types';
import { withTimeout } from '@/lib/withTimeout';
import { routeAddress, type AddressRoute, type StartAddresses } from './routeAddress';

// The launching link's and tap's wait before the early page and the app-open ad go on: Linking
// answers in one round trip (IntentModule.kt getInitialURL), a tap once the push SDK has started.
export const LAUNCH_ADDRESS_WAIT_MS = 500;

export interface IncomingAddress {
  /** Rising: an address is opened once, by the first to take it. */
  readonly id: number;
  readonly route: Exclude<AddressRoute, { kind: 'ignored' }>;
}

export interface LinkInbox {
  /** The oldest address not taken yet, left in place (the home screen's first draw reads it). */
  peek(): IncomingAddress | null;
  /** The waiting addresses in a later microtask, then each new one at once; each handed once. */
  listen(listener: (incoming: IncomingAddress) => void): () => void;
  /** Runs `then` once the start's link is known, or the wait for it is over. */
  whenLaunchKnown(then: () => void): void;
  /** Once the start's link is known: whether a link or a tap waits to be opened. */
  startedByAddress(): Promise<boolean>;
}

export interface LinkInboxDeps {
  links: LinksPort;
  push: Pick<PushPort, 'onOpenedAddress' | 'launchTapHeard'>;
  starts: StartAddresses;
  log(line: string): void;
}

const shortened = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text);

/**
 * Routes links and taps from start-up on; as the push port's first listener it gets the launching
 * tap. An ignored address is only logged.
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
  let known: Promise<unknown> | null = null;
  if (answer instanceof Promise) {
    const launch = answer.then(received, (error: unknown) => {
      log(`Launch link not read: ${String(error)}`);
    });
    known = withTimeout(
      Promise.all([launch, push.launchTapHeard()]),
      LAUNCH_ADDRESS_WAIT_MS,
      () => undefined,
    );
  } else {
    // At hand on the web only, where no tap starts the app.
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
