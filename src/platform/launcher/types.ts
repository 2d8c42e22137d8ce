export interface OpenOptions {
  /** Open in the in-app browser (http and https addresses; iOS only, Android hands them to the system). */
  inAppBrowser: boolean;
}

/**
 * Hands addresses to the system; launcherContract.test.ts holds every implementation to it. A
 * phone's system sees only the schemes declared from schemes.json (Android 11+'s manifest queries,
 * plugins/withLauncherQueries.js; iOS's LSApplicationQueriesSchemes, app.config.ts). On iOS a page
 * asked for in the app goes to SFSafariViewController (expo-web-browser); a browser tab hands on
 * pages, mail, phone and messages in a new tab, and no store listing.
 */
export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  /** False when the in-app browser opened nothing; an address the system cannot open rejects. */
  openURL(url: string, options: OpenOptions): Promise<boolean>;
  /** Opens the app's page of the system settings (with its notifications); false in a browser. */
  openSettings(): Promise<boolean>;
}
