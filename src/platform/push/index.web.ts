import { log } from '@/lib/log';
import type { PushPort } from './types';

// The web build has no push client: no notification is ever tapped, nothing is asked.
export const push: PushPort = {
  supported: false,
  async setAppId() {
    log('Push registration is not available on web');
  },
  onOpenedAddress: () => () => {},
  hasPermission: async () => false,
  canRequestPermission: async () => false,
  requestPermission: async () => false,
};
