import type { StoreUpdatePort } from './types';

const notAvailable = () =>
  Promise.reject(new Error('In-app updates are not available on this platform'));

/** Where the store offers no in-app update service (iOS, web): every call fails, no status comes. */
export const unavailableStoreUpdate: StoreUpdatePort = {
  checkForUpdate: notAvailable,
  startFlexibleUpdate: notAvailable,
  completeFlexibleUpdate: notAvailable,
  onInstallStatus: () => () => undefined,
};
