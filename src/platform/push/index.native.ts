import { OneSignal } from 'react-native-onesignal';

import { getSettings } from '@/helper/settings';
import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import { createOpenedAddresses } from './openedAddresses';
import type { PushPort } from './types';

// *.kt and OSNotificationsManager.m: the native SDKs react-native-onesignal pulls in (com.onesignal 5.10.2, OneSignalXCFramework 5.6.3).
// Android keeps a tap made before the click listener and fires it when one is added (NotificationLifecycleService.kt).
// Android throws on a click listener added before initialize (RNOneSignal.java addNotificationClickListener, OneSignalImp.kt notifications).
// iOS starts the SDK at launch with no app id, so that a launching tap is heard (UIApplication+RCTOnesignal.m).
// iOS keeps a tap made before the first click listener and hands it on then (OSNotificationsManager.m).
// The JS hears the native click from its import on and passes it to the listeners added by then (dist/index.js, its src/events/EventManager.ts).
// So the launching tap comes after initialize and the listener below, before any screen listens: openedAddresses.ts keeps it.
const opened = createOpenedAddresses();
let started = false;

function start(appId: string) {
  if (started) return;
  started = true;
  // Answers nothing; a later call does nothing (android/.../RNOneSignal.java, oneSignalInitDone).
  // iOS: the SDK starts in didFinishLaunching (UIApplication+RCTOnesignal.m), kept by scenes.
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener('click', opened.click);
}

// The port's start: start-up loads this module before the UI (startPorts.ts).
try {
  start(getSettings().pushAppId);
} catch (error) {
  log(`Push start failed: ${errorText(error)}`);
}

export const push: PushPort = {
  supported: true,
  async setAppId(appId) {
    start(appId);
  },
  onOpenedAddress: opened.onOpenedAddress,
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  // Android: false once the user answered (allowed, or denied twice; PermissionsActivity.kt);
  // iOS: false once asked (OSNotificationsManager.m, hasPrompted).
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  // Resolves true at once when allowed (RNOneSignal.java); with the fallback, below Android 13
  // the SDK offers the system settings itself (NotificationPermissionController.kt).
  requestPermission: () => OneSignal.Notifications.requestPermission(true),
};
