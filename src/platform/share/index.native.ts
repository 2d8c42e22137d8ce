import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
