/** The fields of a progress report of react-native-webview that tell whether a load goes on. */
export interface ProgressReport {
  progress: number;
  /** iOS only: the view's `loading` at the report; Android's reports have no such field. */
  loading?: boolean;
}

/**
 * True when a progress report says that the view has stopped loading, so that no page-finished
 * report may follow (a cancelled load sends none). Only a completed progress stops:
 * - iOS: each report carries the view's `loading`: RNCWebViewImpl.m observeValueForKeyPath;
 * - iOS: a cancel or a failure completes it, `loading: false`: WebKit clearProvisionalLoad;
 * - iOS: a load's first report, `{progress: 0.1, loading: false}`, precedes its start: WebKit;
 * - Android: no `loading`; 1 is "not loading" (RNCWebChromeClient.java, RNCWebViewClient.java);
 * - Android: a stop, a download too, reports 1: Chromium FrameTreeNode::DidStopLoading.
 */
export function progressStopped(report: ProgressReport): boolean {
  const completed = report.progress >= 1;
  if (typeof report.loading === 'boolean') return !report.loading && completed;
  return completed;
}
