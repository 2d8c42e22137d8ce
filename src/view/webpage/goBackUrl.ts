import type { WebViewController } from '@/platform/webview/types';
import { stepsBack } from './backRequest';
import { queryCurrentAddress } from './currentAddress';

/** Steps the page back once where a back request would (see stepsBack); else does nothing. */
export async function goBackUrl(controller: WebViewController | null, url: string): Promise<void> {
  if (stepsBack(await queryCurrentAddress(controller), url)) controller?.goBack();
}
