import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

// Where each address goes: types.ts.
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
