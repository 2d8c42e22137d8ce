export interface OpenOptions {
  /** Open in the in-app browser (http and https addresses; iOS only, Android hands them to the system). */
  inAppBrowser: boolean;
}

/**
 * Hands addresses to the system (the table in launcherContract.test.ts holds every implementation
 * to it). On a phone the system sees only the schemes the app declares (Android 11+'s manifest
 * queries, plugins/withLauncherQueries.js; iOS's LSApplicationQueriesSchemes, app.config.ts),
 * both built from schemes.json: a store listing goes to the store app, a page to the user's
 * browser, or on iOS, where asked, to the in-app browser (SFSafariViewController through
 * expo-web-browser). A browser tab can hand on pages, mail, phone and messages, each in a new tab
 * that gives no handle back, and no store listing.
 */
export interface LauncherPort {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string, options: OpenOptions): Promise<boolean>;
}
