import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

export const launcher: LauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url, { inAppBrowser }) {
    if (inAppBrowser && Platform.OS === 'ios') {
      // 'locked': another browser is still presented, nothing opened (ios/WebBrowserModule.swift).
      const { type }: { type: string } = await WebBrowser.openBrowserAsync(url.trimStart());
      return type !== 'locked';
    }
    await Linking.openURL(url);
    return true;
  },
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};
