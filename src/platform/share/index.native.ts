import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async shareText(text) {
    // Android answers "sharedAction" at once, iOS "dismissedAction" for a closed sheet (Share.js).
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
