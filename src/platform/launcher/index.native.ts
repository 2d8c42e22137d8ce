import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { LauncherPort } from './types';

// Where each address goes: types.ts.
export const launcher: LauncherPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url, { inAppBrowser }) {
    if (inAppBrowser && Platform.OS === 'ios') {
      // Resolves once the browser closes; 'locked' while another is still being presented
      // (expo-web-browser's ios/WebBrowserModule.swift), when nothing opened.
      // Over SceneGeometry.keyWindow(), 'cancel' at once with no window (WebBrowserSession.swift).
      const { type }: { type: string } = await WebBrowser.openBrowserAsync(url.trimStart());
      return type !== 'locked';
    }
    await Linking.openURL(url);
    return true;
  },
  async openSettings() {
    // Android: the app's details page (IntentModule.kt, ACTION_APPLICATION_DETAILS_SETTINGS);
    // iOS: the app's page in Settings, rejected when it did not open (RCTLinkingManager.mm).
    await Linking.openSettings();
    return true;
  },
};
