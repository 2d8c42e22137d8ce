import { OneSignal } from 'react-native-onesignal';

import type { PushPort } from './types';

export const push: PushPort = {
  async setAppId(appId) {
    // Answers nothing; a later call does nothing (android/.../RNOneSignal.java, oneSignalInitDone).
    // iOS: the SDK starts in didFinishLaunching (UIApplication+RCTOnesignal.m), kept by scenes.
    OneSignal.initialize(appId);
  },
};
