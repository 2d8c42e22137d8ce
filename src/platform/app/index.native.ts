import { BackHandler, Platform } from 'react-native';

import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: Platform.OS,
  exitApp() {
    // Android: BackHandler.android.js → DeviceEventManagerModule.invokeDefaultBackPressHandler →
    // MainActivity.invokeDefaultOnBackPressed, which the app's config plugin
    // (plugins/withBackMovesTaskBack.js) makes moveTaskToBack(true) on every version and launch
    // path (the template's Android 12+ default finishes the activity when it was not started from
    // the launcher): the activity and the process live on, and the next open shows the app where
    // it was. A second call does the same again. iOS: BackHandler.ios.js's exitApp does nothing.
    BackHandler.exitApp();
  },
  ...foreground,
};
