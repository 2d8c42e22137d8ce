import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LauncherPort } from './types';

// Web addresses open in the in-app browser (Custom Tabs / SFSafariViewController),
// everything else (store, mail, ...) is handed to the system.
export const launcher: LauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url, { inAppBrowser }) {
    if (inAppBrowser) {
      await WebBrowser.openBrowserAsync(url.trimStart());
    } else {
      await Linking.openURL(url);
    }
    return true;
  },
};
