import { log } from '@/lib/log';
import type { PushConfig, PushPort } from './types';

/** The web build has no push client: no tap, no permission, no prompt. */
export function createPush(_config: PushConfig): PushPort {
  return {
    supported: false,
    async setAppId() {
      log('Push registration is not available on web');
    },
    hearTaps() {},
    launchTapHeard: async () => {},
    onOpenedAddress: () => () => {},
    hasPermission: async () => false,
    canRequestPermission: async () => false,
    requestPermission: async () => false,
  };
}
