import { Platform } from 'react-native';

import { getSettings } from './settings';

/**
 * The store listing of the platform the app runs on, for the rating actions and
 * the share text: on iOS the App Store's page where it is set, otherwise (and on
 * Android and the web) the store listing setting.
 */
export function storeListingUrl(): string {
  const settings = getSettings();
  if (Platform.OS === 'ios' && settings.iosStoreListingUrl) return settings.iosStoreListingUrl;
  return settings.storeListingUrl;
}
