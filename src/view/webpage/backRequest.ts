import type { WebViewController } from '@/platform/webview/types';
import { queryCurrentAddress, type CurrentAddress } from './currentAddress';

/**
 * What a system back request does on a web page:
 * - exit-screen: open the exit screen and refuse;
 * - allow: let the request through;
 * - step-back: one step back in the page and refuse;
 * - refuse: nothing changes.
 */
export type BackAction = 'exit-screen' | 'allow' | 'step-back' | 'refuse';

/**
 * The page steps back while it shows another address than the tab's `url` (exact comparison; no
 * address counts as another) and has something to step back to. A start address the site moves
 * (a redirect, an added slash, query or fragment) leaves the view with no history behind it:
 * that counts as the start page.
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
