export interface OpenOptions {
  /** A page in the in-app browser, on iOS: Android hands it to the system. */
  inAppBrowser: boolean;
}

/** Hands addresses to the system, as rows of launcherContract.test.ts. */
export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  /** False when the in-app browser opened nothing; an address the system cannot open rejects. */
  openURL(url: string, options: OpenOptions): Promise<boolean>;
  /** The app's page of the system settings, with its notifications. */
  openSettings(): Promise<boolean>;
}
