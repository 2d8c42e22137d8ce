import { getSettings } from './settings';

/**
 * The store listing of the platform the app runs on, for the rating actions and
 * the share text: on iOS the App Store's page where it is set, otherwise (and on
 * Android and the web) the store listing setting. `os` is the app port's.
 */
export function storeListingUrl(os: string): string {
  const settings = getSettings();
  if (os === 'ios' && settings.iosStoreListingUrl) return settings.iosStoreListingUrl;
  return settings.storeListingUrl;
}
