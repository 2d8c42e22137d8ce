import { Platform } from 'react-native';

import { createPlayStoreUpdate } from './playStoreUpdate';
import type { StoreUpdatePort } from './types';
import { unavailableStoreUpdate } from './unavailable';

export const storeUpdate: StoreUpdatePort =
  Platform.OS === 'android' ? createPlayStoreUpdate() : unavailableStoreUpdate;
