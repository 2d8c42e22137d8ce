import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async shareText(text) {
    // Android resolves with "sharedAction" once the chooser is started
    // (ReactAndroid/.../modules/share/ShareModule.kt); iOS reports the sheet's completion, which
    // is "dismissedAction" when it was closed without sharing
    // (React/CoreModules/RCTActionSheetManager.mm, Libraries/Share/Share.js).
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
