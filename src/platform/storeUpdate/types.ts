/** The store's answer; the two codes are the store service's raw numbers. */
export interface UpdateInfo {
  updateAvailability: number;
  installStatus: number;
  /** For log lines. */
  text: string;
}

export type FlexibleUpdateResult = 'success' | 'declined' | 'failed';

export interface StoreUpdatePort {
  checkForUpdate(): Promise<UpdateInfo>;
  startFlexibleUpdate(): Promise<FlexibleUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
  /** The install status codes of an update under way, as the store sends them. */
  onInstallStatus(listener: (status: number) => void): () => void;
}
