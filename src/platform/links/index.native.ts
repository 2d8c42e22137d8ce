import { Linking } from 'react-native';

import type { LinksPort } from './types';

let taken = false;

export const links: LinksPort = {
  // Android answers the same intent's address on every call (IntentModule.kt): asked once per run.
  async takeLaunchAddress() {
    if (taken) return null;
    taken = true;
    return (await Linking.getInitialURL()) ?? null;
  },
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
