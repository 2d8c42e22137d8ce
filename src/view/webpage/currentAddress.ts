import { log } from '../../platform/log';
import type { WebViewController } from '../../platform/webview/types';

/** What the page's controller says about the address on screen. */
export type CurrentAddress =
  | { kind: 'known'; url: string | null }
  /** No controller yet, or the query failed: nothing may be decided from it. */
  | { kind: 'unavailable' };

export async function queryCurrentAddress(
  controller: WebViewController | null,
): Promise<CurrentAddress> {
  if (!controller) return { kind: 'unavailable' };
  try {
    return { kind: 'known', url: await controller.currentUrl() };
  } catch (error) {
    log(`web page address query failed: ${String(error)}`);
    return { kind: 'unavailable' };
  }
}
