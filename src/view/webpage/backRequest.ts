import type { WebViewController } from '@/platform/webview/types';
import { queryCurrentAddress, type CurrentAddress } from './currentAddress';

/** What a system back request does on a web page; all but 'allow' refuse it. */
export type BackAction = 'exit-screen' | 'allow' | 'step-back' | 'refuse';

/**
 * Another address than `url` (exact; none counts as another) with history behind it. A start
 * address the site moves (a redirect, an added slash) has none: that is the start page.
 */
export function stepsBack(current: CurrentAddress, url: string): boolean {
  return current.kind === 'known' && current.url !== url && current.canGoBack;
}

export function decideBackRequest(current: CurrentAddress, url: string, os: string): BackAction {
  if (current.kind === 'unavailable') return 'refuse';
  if (stepsBack(current, url)) return 'step-back';
  return os === 'android' ? 'exit-screen' : 'allow';
}

/** Runs a back request on a page; resolves true when the request is allowed. */
export async function handleBackRequest(
  controller: WebViewController | null,
  url: string,
  os: string,
  openExitScreen: () => void,
): Promise<boolean> {
  const action = decideBackRequest(await queryCurrentAddress(controller), url, os);
  if (action === 'exit-screen') openExitScreen();
  if (action === 'step-back') controller?.goBack();
  return action === 'allow';
}
