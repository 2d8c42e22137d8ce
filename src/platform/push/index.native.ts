import { OneSignal } from 'react-native-onesignal';

import type { PushPort } from './types';

export const push: PushPort = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
};
