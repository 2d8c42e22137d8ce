import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

// On iOS web addresses open in the in-app browser (SFSafariViewController). On
// Android every address goes to the system, which hands a store listing to the
// store app and a page to the user's browser.
export const launcher: LauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url, { inAppBrowser }) {
    if (inAppBrowser && Platform.OS === 'ios') {
      await WebBrowser.openBrowserAsync(url.trimStart());
    } else {
      await Linking.openURL(url);
    }
    return true;
  },
};
