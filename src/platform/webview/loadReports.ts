/** The fields of a progress report of react-native-webview that tell whether a load goes on. */
export interface ProgressReport {
  progress: number;
  /** iOS only: the view's `loading` at the report; Android's reports have no such field. */
  loading?: boolean;
}

/**
 * True when a progress report says that the view has stopped loading, so that no page-finished
 * report may follow (a cancelled load sends none):
 * - iOS (apple/RNCWebViewImpl.m, observeValueForKeyPath and baseEvent): each report carries
 *   `_webView.loading`. After a failed or cancelled provisional load (-999, 101/102, which
 *   didFailProvisionalNavigation passes over in silence) WebKit completes the progress to 1.0
 *   after marking the load failed (FrameLoader::clearProvisionalLoad), so that last report
 *   carries `loading: false`; so does the report of a finished load. The first report of a load
 *   comes before it starts (FrameLoader::prepareForLoadStart: progressStarted, then
 *   dispatchDidStartProvisionalLoad), while `loading` is still false: `{progress: 0.1,
 *   loading: false}`. That one goes on: only a completed progress stops.
 * - Android (RNCWebChromeClient.java, onProgressChanged) sends no `loading`; the library itself
 *   reads progress 100 as "not loading" (RNCWebViewClient.java, createWebViewEvent:
 *   `webView.getProgress() != 100`; WebViewShared.tsx, onLoadingProgress). Chromium reports
 *   100 whenever a load stops (FrameTreeNode::DidStopLoading), also for a navigation that
 *   became a download, which sends no page-finished.
 */
export function progressStopped(report: ProgressReport): boolean {
  const completed = report.progress >= 1;
  if (typeof report.loading === 'boolean') return !report.loading && completed;
  return completed;
}
