/** The store's answer; the two codes are the store service's raw numbers. */
export interface UpdateInfo {
  updateAvailability: number;
  installStatus: number;
  /** Stable, readable text form for log lines. */
  text: string;
}

export type FlexibleUpdateResult = 'success' | 'declined' | 'failed';

export interface StoreUpdatePort {
  checkForUpdate(): Promise<UpdateInfo>;
  startFlexibleUpdate(): Promise<FlexibleUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
  /**
   * Reports the install status codes of an update under way (pending,
   * downloading, downloaded, failed, ...) as the store sends them. Returns the
   * function that stops the reports.
   */
  onInstallStatus(listener: (status: number) => void): () => void;
}
