import type { PageLoadFailure } from './types';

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

// iOS: `domain`, `code`, `description`: RNCWebViewImpl.m didFailProvisionalNavigation.
// Android: `code`, `description`: RNCWebViewClient.java onReceivedError, onReceivedSslError.
/** The failure a library error event of the top frame reports, or null for a cancelled load. */
export function loadFailure(report: LoadErrorReport): PageLoadFailure | null {
  if (isCancel(report)) return null;
  return {
    code: typeof report.code === 'number' && Number.isFinite(report.code) ? report.code : 0,
    description: typeof report.description === 'string' ? report.description : '',
  };
}
