import { BackHandler, Platform } from 'react-native';

import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: Platform.OS,
  exitApp() {
    // Android: BackHandler.android.js → DeviceEventManagerModule.kt → MainActivity, which
    // plugins/withBackMovesTaskBack.js makes move the task back; iOS: BackHandler.ios.js, nothing.
    BackHandler.exitApp();
  },
  ...foreground,
};
