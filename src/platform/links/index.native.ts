import { Linking } from 'react-native';

import type { LinksPort } from './types';

let taken = false;

export const links: LinksPort = {
  async takeLaunchAddress() {
    if (taken) return null;
    taken = true;
    // Android answers the same intent's address on every call, so it is asked once (IntentModule.kt getInitialURL).
    // iOS reads the launch options, which scenes leave empty but expo rebuilds (ExpoAppSceneDelegate.swift launchOptions).
    return (await Linking.getInitialURL()) ?? null;
  },
  onAddress(listener) {
    // Android: a new intent (ReactHostImpl.kt onNewIntent); iOS: scene:openURLContexts and continueUserActivity (RCTLinkingManager.mm).
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
