import type { ComponentType } from 'react';

import type { PageLoadFailure } from './loadFailure';

// What the phone's view (react-native-webview 13.16) does, which the fake and the web stand-in
// follow (the table in webviewContract.test.tsx holds the fake and the native port to it; the web
// frame is held by the browser tests):
// - it starts loading its address when it is mounted and reports each load's start (with the
//   address), progress in rising steps (Android RNCWebChromeClient.onProgressChanged, iOS the
//   view's estimatedProgress) and its end (onLoadEnd, WebViewShared.tsx onLoadingFinish);
// - a load that is cancelled sends no end and no error: iOS -999 and WebKit's "frame load
//   interrupted" 101/102 (apple/RNCWebViewImpl.m, didFailProvisionalNavigation passes them
//   over), an attachment or a type the view cannot show (iOS decidePolicyForNavigationResponse
//   after onFileDownload; Android a download, RNCWebViewManagerImpl.kt setDownloadListener). Its
//   last progress report says the view has stopped (`onLoadStopped`, see loadReports.ts). A
//   finished load's completed progress says so too, beside its finish (the port passes both on,
//   and a page reads them as one end); the fake sends the stop only where no finish comes;
// - a top-frame load that fails reports the failure (`onLoadFailed`, see loadFailure.ts), then
//   the view stops; Android sends the load's finish before it (RNCWebViewClient.java,
//   onReceivedError: emitFinishEvent, then the error), iOS none (didFailProvisionalNavigation).
//   The library's JS then calls onError and onLoadEnd with the same error event
//   (WebViewShared.tsx, onLoadingError): that end is no finish. The library's own error and
//   loading views are never drawn;
// - every navigation report tells whether the view has an entry to step back to;
// - a step back is a new load with its own reports; without history it does nothing;
// - a reload (the ref's `reload()`) is a load like any other of the entry on screen, the history
//   unchanged: Android runs `WebView.reload()` (RNCWebViewManagerImpl.kt, receiveCommand
//   "reload"), which reports progress, a start (RNCWebViewClient.doUpdateVisitedHistory) and a
//   finish (onPageFinished); iOS runs `reload` (apple/RNCWebViewImpl.m: WKWebView's reload, or
//   the source's request again when the first load failed), which reports a start
//   (decidePolicyForNavigationAction, navigation type "reload"), progress and a finish
//   (didFinishNavigation). A second reload is a second load;
// - nothing is reported once the view is unmounted, and a command to it then does nothing.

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

export interface PageWebViewProps {
  url: string;
  onCreated(controller: WebViewController): void;
  onProgress(percentage: number): void;
  onPageFinished(url: string | null): void;
  /**
   * The view stopped loading without a page-finished report: a load cancelled, or a response it
   * cannot show handed to the system.
   */
  onLoadStopped(): void;
  /**
   * A top-frame load failed (see loadFailure.ts); cancelled loads never come here. Android sends
   * the load's page-finished report before it (RNCWebViewClient.java, onReceivedError), iOS
   * none. A browser frame never tells: its load event fires for an error page too.
   */
  onLoadFailed(failure: PageLoadFailure): void;
  /** The platform killed the renderer (Android render process gone, iOS content process terminated). */
  onRendererGone(): void;
  /**
   * Android: the user pulled the page down at its top and the view reloads it; the reload's
   * reports follow as for any load. The page keeps the pull's indicator over its cover until
   * the load ends.
   */
  onPullReload?(): void;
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
