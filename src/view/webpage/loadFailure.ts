import type { PageLoadFailure } from '@/platform/webview/types';

/** The log line of a failed load. */
export function loadFailedLine({ code, description }: PageLoadFailure): string {
  return `web page load failed: error ${code}, ${description || 'no description'}`;
}
