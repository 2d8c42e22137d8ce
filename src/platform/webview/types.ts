import type { ComponentType } from 'react';

import type { PageLoadFailure } from './loadFailure';

// What the phone's view (react-native-webview 14.0.1) reports, which the fake and the web stand-in
// play (webviewContract.test.tsx holds the fake and the native port to it), with its source:
// - progress rises to 1: RNCWebChromeClient.java onProgressChanged, RNCWebViewImpl.m KVO;
// - a finished load ends with onLoadEnd: WebViewShared.tsx onLoadingFinish;
// - iOS sends nothing for -999 or WebKit 101/102: RNCWebViewImpl.m didFailProvisionalNavigation;
// - iOS: onFileDownload, then no end: RNCWebViewImpl.m decidePolicyForNavigationResponse;
// - Android downloads a response itself, no end: RNCWebViewManagerImpl.kt setDownloadListener;
// - a load with no end still completes its progress, which says the view stopped: loadReports.ts;
// - Android sends a failed load's finish, then its error: RNCWebViewClient.java onReceivedError;
// - iOS sends a failed load's error alone: RNCWebViewImpl.m didFailProvisionalNavigation;
// - the error goes to onError, then onLoadEnd (no finish): WebViewShared.tsx onLoadingError;
// - every event tells canGoBack: RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebViewImpl.m;
// - goBack, reload: loads of their own, RNCWebViewManagerImpl.kt receiveCommand, RNCWebViewImpl.m;
// - goBack without history does nothing: WebView.goBack (Android), WKWebView goBack (iOS);
// - Android's reload starts in RNCWebViewClient.java doUpdateVisitedHistory, history unchanged;
// - iOS's reload starts as "reload": RNCWebViewImpl.m decidePolicyForNavigationAction;
// - once unmounted the view reports nothing and its ref, so every command, is gone.

export interface WebViewController {
  /** The address on screen, or null when it is unknown or cannot be read. */
  currentUrl(): Promise<string | null>;
  /** True when the view has an entry to step back to, as its last navigation report said. */
  canGoBack(): Promise<boolean>;
  /** One step back in the view's history; nothing without history. */
  goBack(): void;
  /**
   * Loads the address on screen again (a match page stays that match page), as a load of its
   * own: progress reports and a new finish follow. Nothing once the view is gone.
   */
  reload(): void;
}

/** What a page's web view reports, in the order the view reports it (see above). */
export type PageEvent =
  | { type: 'created'; controller: WebViewController }
  | { type: 'progress'; percentage: number }
  | { type: 'finished'; url: string | null }
  /**
   * The view stopped loading without a finish: a load cancelled, or a response it cannot show
   * handed to the system.
   */
  | { type: 'stopped' }
  /**
   * A top-frame load failed (see loadFailure.ts); cancelled loads never come here. Android sends a
   * finish before it (RNCWebViewClient.java onReceivedError), iOS none. A browser frame never
   * tells: its load event fires for an error page too.
   */
  | { type: 'failed'; failure: PageLoadFailure }
  /** The platform killed the renderer (Android render process gone, iOS content process terminated). */
  | { type: 'rendererGone' }
  /**
   * Android: the user pulled the page down at its top and the view reloads it; the reload's
   * reports follow as for any load. The page keeps the pull's indicator over its cover until
   * the load ends.
   */
  | { type: 'pullReload' };

export interface PageWebViewProps {
  url: string;
  onEvent(event: PageEvent): void;
  /** Something of the app lies over the page (its loading cover, another screen). */
  covered?: boolean;
}

export type PageWebView = ComponentType<PageWebViewProps>;

/**
 * The first tab's page, started at start-up while the app-open ad is requested and shown, and
 * taken over by the first web view of the same address.
 */
export interface PagePreloadPort {
  /** Starts loading `url` hidden; called once, at start-up. */
  start(url: string): void;
  /** Drawn by the app's root over everything else: holds a page started early where the platform needs a view for it. */
  Host: ComponentType;
}
