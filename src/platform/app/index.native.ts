import { BackHandler, Platform } from 'react-native';

import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: Platform.OS,
  exitApp() {
    // Android: BackHandler.android.js → DeviceEventManagerModule.invokeDefaultBackPressHandler →
    // the template MainActivity.invokeDefaultOnBackPressed, which moves the task to the back
    // (Android 12+ for a root activity, moveTaskToBack before): the process lives on. A second
    // call does the same again. iOS: BackHandler.ios.js's exitApp does nothing.
    BackHandler.exitApp();
  },
  ...foreground,
};
