/*
 * Joins React Native's exit call and the shared foreground tracking into one port.
 */
import { BackHandler, Platform } from 'react-native';

import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: Platform.OS,
  exitApp() {
    BackHandler.exitApp();
  },
  ...foreground,
};
