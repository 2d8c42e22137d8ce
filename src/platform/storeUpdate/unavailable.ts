import type { StoreUpdatePort } from './types';

const notAvailable = () =>
  Promise.reject(new Error('In-app updates are not available on this platform'));

/** iOS and web: no in-app update service, so every call fails and no status comes. */
export const unavailableStoreUpdate: StoreUpdatePort = {
  checkForUpdate: notAvailable,
  startFlexibleUpdate: notAvailable,
  completeFlexibleUpdate: notAvailable,
  onInstallStatus: () => () => undefined,
};
