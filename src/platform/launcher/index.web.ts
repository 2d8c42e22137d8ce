import { uriScheme } from './scheme';
import type { LauncherPort } from './types';

// Schemes a browser tab can hand on; store schemes such as market: cannot.
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export const launcher: LauncherPort = {
  canOpenURL: async (url) => OPENABLE.has(uriScheme(url) ?? ''),
  async openURL(url) {
    // With noopener the browser gives no handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener');
    return true;
  },
  openSettings: async () => false,
};
