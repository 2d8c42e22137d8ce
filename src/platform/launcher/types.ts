export interface OpenOptions {
  /** Open in the in-app browser (http and https addresses). */
  inAppBrowser: boolean;
}

export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string, options: OpenOptions): Promise<boolean>;
}
