import { OneSignal } from 'react-native-onesignal';

import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import { createOpenedAddresses } from './openedAddresses';
import type { PushConfig, PushPort } from './types';

// SDKs under react-native-onesignal: com.onesignal 5.10.2 (*.kt), OneSignalXCFramework 5.6.3.
// iOS starts the SDK at launch, so a launching tap is heard (UIApplication+RCTOnesignal.m).
// Android keeps a tap made before the click listener for it (NotificationLifecycleService.kt).
// iOS keeps a tap made before the first click listener, for it (OSNotificationsManager.m).
// JS hears native clicks from its import on, for its listeners then (src/events/EventManager.ts).
// Android: the SDK starts on a background thread (OneSignalImp.kt initWithContext).
// Android: getNotifications() blocks until that start ends (OneSignalImp.kt waitForInit), on the
// one queue of every native module call (BridgelessNativeMethodCallInvoker.cpp).

/** Starts the SDK: made once, before the UI; the click listener waits for hearTaps. */
export function createPush({ appId }: PushConfig): PushPort {
  const opened = createOpenedAddresses();
  let started = false;
  let initialized = false;
  let listening = false;
  let tapHeard = () => {};
  const launchTapHeard = new Promise<void>((resolve) => (tapHeard = resolve));

  const start = (id: string) => {
    if (started) return;
    started = true;
    // A later call does nothing (RNOneSignal.java oneSignalInitDone).
    OneSignal.initialize(id);
    initialized = true;
  };

  try {
    start(appId);
  } catch (error) {
    log(`Push start failed: ${errorText(error)}`);
  }

  return {
    supported: true,
    async setAppId(id) {
      start(id);
    },
    hearTaps() {
      if (listening) return;
      listening = true;
      // Android throws on a click listener before initialize (OneSignalImp.kt notifications).
      if (!initialized) return tapHeard();
      // Blocks until the SDK's start ends (RNOneSignal.java addNotificationClickListener).
      OneSignal.Notifications.addEventListener('click', opened.click);
      // Queued behind the add, it answers once the start has ended (RNOneSignal.java).
      void OneSignal.Notifications.getPermissionAsync().then(tapHeard, tapHeard);
    },
    launchTapHeard: () => launchTapHeard,
    onOpenedAddress: opened.onOpenedAddress,
    hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
    // Android: false once allowed, or denied twice (PermissionsActivity.kt).
    // iOS: false once asked (OSNotificationsManager.m hasPrompted).
    canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
    // True at once when allowed (RNOneSignal.java requestPermission).
    // Below Android 13 the fallback opens the settings (NotificationPermissionController.kt).
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
  };
}
