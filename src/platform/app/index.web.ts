import { log } from '../log';
import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: 'web',
  exitApp() {
    // Browsers close only windows that a script opened; elsewhere this does nothing, on a second
    // call too, and never throws.
    log('exitApp: closing the window');
    window.close();
  },
  ...foreground,
};
