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

// Loads that were replaced or stopped, not failed: NSURLErrorCancelled, and WebKit's "frame load
// interrupted" (101, 102: a response handed off, a policy change). apple/RNCWebViewImpl.m,
// didFailProvisionalNavigation, already passes these over; any that comes is a cancel all the
// same. Android's view never reports a stopped or intercepted load (net::ERR_ABORTED: Chromium's
// AwContentsClientBridge.onReceivedError keeps it from WebViewClient.onReceivedError).
function isCancel({ domain, code }: LoadErrorReport): boolean {
  if (domain === 'NSURLErrorDomain') return code === -999;
  if (domain === 'WebKitErrorDomain') return code === 101 || code === 102;
  return false;
}

/**
 * The failure a library error event reports, or null for a cancelled load. Both platforms send
 * it for the top frame only: iOS from didFailProvisionalNavigation (apple/RNCWebViewImpl.m:
 * `domain`, `code`, `description`), Android from WebViewClient.onReceivedError, which the
 * platform calls for the main frame only (RNCWebViewClient.java: `code`, `description`, no
 * domain; a TLS failure of the page comes the same way with an SslError code).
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
