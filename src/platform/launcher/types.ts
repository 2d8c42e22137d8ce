export interface OpenOptions {
  /** Open in the in-app browser (http and https addresses; iOS only, Android hands them to the system). */
  inAppBrowser: boolean;
}

export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string, options: OpenOptions): Promise<boolean>;
}
