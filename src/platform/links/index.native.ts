import { Linking } from 'react-native';

import type { LinksPort } from './types';

let taken = false;

export const links: LinksPort = {
  async takeLaunchAddress() {
    if (taken) return null;
    taken = true;
    // Android answers the intent's address on every call (IntentModule.kt getInitialURL).
    // iOS scenes: expo rebuilds the launch options read here (ExpoAppSceneDelegate.swift).
    return (await Linking.getInitialURL()) ?? null;
  },
  onAddress(listener) {
    // Android: a new intent (ReactHostImpl.kt onNewIntent).
    // iOS: scene:openURLContexts and continueUserActivity (SceneEventForwarder.swift).
    // iOS posts the launching "url" before JS listens (RCTLinkingManager.mm startObserving).
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
