import type { ComponentType } from 'react';

import type { PageLoadFailure } from './loadFailure';

// What the phone's view (react-native-webview) does, which the web stand-in and
// the fake follow:
// - it starts loading its address when it is mounted and reports each load's
//   start (with the address), progress in rising steps (Android's
//   onProgressChanged, iOS's estimated progress) and its end (on Android also
//   for a load that fails, before the failure);
// - a load that is cancelled (iOS: NSURLErrorCancelled, WebKit's "frame load
//   interrupted" 101/102 of an attachment or a type the view cannot show;
//   Android: a download) sends no end: its last report says that the view
//   has stopped loading (`onLoadStopped`);
// - every navigation report tells whether the view has an entry to step back to;
// - a step back is a new load with its own reports; without history it does
//   nothing; nothing is reported once the view is unmounted, and a command to
//   it then does nothing;
// - a reload (the ref's `reload()`) is a load like any other: Android runs
//   `WebView.reload()` (RNCWebViewManagerImpl.kt, receiveCommand "reload"),
//   which reports progress (RNCWebChromeClient.onProgressChanged), a start
//   (RNCWebViewClient.doUpdateVisitedHistory) and a finish (onPageFinished);
//   iOS runs `reload` (apple/RNCWebViewImpl.m: WKWebView's reload, or the
//   source's request again when the first load failed), which reports a start
//   (decidePolicyForNavigationAction, navigation type "reload"), progress
//   (estimatedProgress) and a finish (didFinishNavigation);
// - a top-frame load that fails reports the failure (`onLoadFailed`); the
//   library's own error and loading views are never drawn.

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
