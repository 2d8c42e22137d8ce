import { getSettings } from './settings';

/** On iOS the App Store page where it is set, else the store listing; `os` is the app port's. */
export function storeListingUrl(os: string): string {
  const settings = getSettings();
  if (os === 'ios' && settings.iosStoreListingUrl) return settings.iosStoreListingUrl;
  return settings.storeListingUrl;
}
