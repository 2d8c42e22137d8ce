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

/** Starts the SDK: made once, before the UI, so openedAddresses.ts keeps the launching tap. */
export function createPush({ appId }: PushConfig): PushPort {
  const opened = createOpenedAddresses();
  let started = false;

  const start = (id: string) => {
    if (started) return;
    started = true;
    // A later call does nothing (RNOneSignal.java oneSignalInitDone).
    OneSignal.initialize(id);
    // Android throws on a click listener before initialize (OneSignalImp.kt notifications).
    OneSignal.Notifications.addEventListener('click', opened.click);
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
