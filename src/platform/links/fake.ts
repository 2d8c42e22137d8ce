import type { LinksPort } from './types';

export interface FakeLinks extends LinksPort {
  /** Plays a link handed to the running app. */
  open(address: string): void;
}

/** How the start's address is answered: later as a phone, at once as the web, never, or failed. */
export type LaunchAnswer = 'later' | 'at once' | 'never' | 'fails';

/** `launchedBy` answers the first takeLaunchAddress; `open` reaches the listeners of the moment. */
export function createFakeLinks(
  launchedBy: string | null = null,
  answer: LaunchAnswer = 'later',
): FakeLinks {
  const listeners = new Set<(address: string) => void>();
  let taken = false;
  return {
    takeLaunchAddress() {
      const first = !taken;
      const address = first ? launchedBy : null;
      taken = true;
      if (answer === 'never' && first) return new Promise<never>(() => {});
      if (answer === 'fails' && first) {
        return Promise.reject(new Error('Could not get the initial URL'));
      }
      return answer === 'at once' ? address : Promise.resolve(address);
    },
    onAddress(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open(address) {
      for (const listener of [...listeners]) listener(address);
    },
  };
}
