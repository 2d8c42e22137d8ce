import type { WebViewController } from '../../platform/webview/types';
import { queryCurrentAddress } from './currentAddress';

/** Steps the page back once unless it shows its start address (exact comparison). */
export async function goBackUrl(controller: WebViewController | null, url: string): Promise<void> {
  const current = await queryCurrentAddress(controller);
  if (current.kind === 'known' && current.url !== url) controller?.goBack();
}
