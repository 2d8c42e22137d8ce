import { BackHandler, Platform } from 'react-native';

import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: Platform.OS,
  exitApp() {
    // Android moves the task to the back, iOS does nothing (types.ts). The config plugin is
    // needed because the template's Android 12+ default finishes the activity when it was not
    // started from the launcher.
    BackHandler.exitApp();
  },
  ...foreground,
};
