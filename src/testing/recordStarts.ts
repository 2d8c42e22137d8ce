import type { Ports } from '@/platform/ports';

/** Records, in one list, when each kind of background work first reaches its port. */
export function recordStarts(ports: Ports, starts: string[]): void {
  const first = (name: string) => {
    if (!starts.includes(name)) starts.push(name);
  };
  const wrap = <T extends object, K extends keyof T>(target: T, key: K, name: string) => {
    const original = target[key] as unknown as (...args: unknown[]) => unknown;
    target[key] = ((...args: unknown[]) => {
      first(name);
      return original.apply(target, args);
    }) as unknown as T[K];
  };
  wrap(ports.connectivity, 'probe', 'probe');
  wrap(ports.ads, 'createBannerAd', 'banner');
  wrap(ports.storeUpdate, 'checkForUpdate', 'update check');
  wrap(ports.push, 'setAppId', 'push');
  wrap(ports.http, 'get', 'remote settings');
}
