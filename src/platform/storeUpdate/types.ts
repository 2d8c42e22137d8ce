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
}
