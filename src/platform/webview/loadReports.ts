/** The fields of a progress report of react-native-webview that tell whether a load goes on. */
export interface ProgressReport {
  progress: number;
  /** iOS only. */
  loading?: boolean;
}

// iOS's reports carry `loading`: RNCWebViewImpl.m observeValueForKeyPath.
// iOS: a cancel or failure completes with `loading: false`; a first report precedes the start.
// Android: 1 is "not loading": RNCWebChromeClient.java; a stop or download reports 1 (Chromium).
/** True when a report says the view stopped loading: no finish follows. */
export function progressStopped(report: ProgressReport): boolean {
  const completed = report.progress >= 1;
  if (typeof report.loading === 'boolean') return !report.loading && completed;
  return completed;
}
