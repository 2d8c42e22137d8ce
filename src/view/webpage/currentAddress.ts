import { log } from '@/lib/log';
import type { WebViewController } from '@/platform/webview/types';

/** What the page's controller says about the address on screen and the history behind it. */
export type CurrentAddress =
  | { kind: 'known'; url: string | null; canGoBack: boolean }
  /** No controller yet, or the query failed: nothing may be decided from it. */
  | { kind: 'unavailable' };

export async function queryCurrentAddress(
  controller: WebViewController | null,
): Promise<CurrentAddress> {
  if (!controller) return { kind: 'unavailable' };
  try {
    const [url, canGoBack] = await Promise.all([controller.currentUrl(), controller.canGoBack()]);
    return { kind: 'known', url, canGoBack };
  } catch (error) {
    log(`web page address query failed: ${String(error)}`);
    return { kind: 'unavailable' };
  }
}
