import { log } from '@/lib/log';
import { foreground } from './foreground';
import type { AppPort } from './types';

export const app: AppPort = {
  os: 'web',
  exitApp() {
    // Browsers close only windows that a script opened; elsewhere this does nothing.
    log('exitApp: closing the window');
    window.close();
  },
  ...foreground,
};
