import { log } from '../log';
import type { PushPort } from './types';

// The web build has no push client.
export const push: PushPort = {
  async setAppId() {
    log('Push registration is not available on web');
  },
};
