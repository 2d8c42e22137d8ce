/*
 * Shares text through React Native's sheet; an action other than `dismissedAction` counts as
 * shared.
 */
import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async shareText(text) {
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
