/** A top-frame load that failed, as the page hears of it. */
export interface PageLoadFailure {
  code: number;
  description: string;
}

/** The fields of react-native-webview's error event (onError) read here. */
export interface LoadErrorReport {
  domain?: string;
  code?: number;
  description?: string;
}

// Cancels, not failures: RNCWebViewImpl.m didFailProvisionalNavigation drops them.
// Android never reports net::ERR_ABORTED: Chromium's AwContentsClientBridge.onReceivedError.
function isCancel({ domain, code }: LoadErrorReport): boolean {
  if (domain === 'NSURLErrorDomain') return code === -999;
  if (domain === 'WebKitErrorDomain') return code === 101 || code === 102;
  return false;
}

/**
 * The failure a library error event reports, or null for a cancelled load. Top frame only:
 * - iOS: `domain`, `code`, `description` from RNCWebViewImpl.m didFailProvisionalNavigation;
 * - Android: `code`, `description` from the main-frame onReceivedError in RNCWebViewClient.java;
 * - Android: a top-frame TLS failure comes alike, with an SslError code (onReceivedSslError).
 */
export function loadFailure(report: LoadErrorReport): PageLoadFailure | null {
  if (isCancel(report)) return null;
  return {
    code: typeof report.code === 'number' && Number.isFinite(report.code) ? report.code : 0,
    description: typeof report.description === 'string' ? report.description : '',
  };
}

/** The log line of a failed load. */
export function loadFailedLine({ code, description }: PageLoadFailure): string {
  return `web page load failed: error ${code}, ${description || 'no description'}`;
}
