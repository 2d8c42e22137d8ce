// The store update service's raw codes, as Google Play in-app updates defines them.

export const UPDATE_AVAILABLE = 2;
/** Update availability: an update this app started (in this or an earlier run) is under way. */
export const DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS = 3;

export const InstallStatus = {
  UNKNOWN: 0,
  PENDING: 1,
  DOWNLOADING: 2,
  INSTALLED: 4,
  FAILED: 5,
  CANCELED: 6,
  DOWNLOADED: 11,
} as const;
