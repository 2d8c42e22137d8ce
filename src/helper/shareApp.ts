import { errorText } from '../platform/ads/errorText';
import { log } from '../platform/log';
import type { ShareOutcome, SharePort } from '../platform/share/types';
import { storeListingUrl } from './storeListingUrl';

export const COPIED_NOTICE = 'Copied to the clipboard';

export function appShareText(): string {
  return `Quintavo App: ${storeListingUrl()}`;
}

/**
 * Opens the share sheet with the app's store listing and says what became of it; a failure is
 * logged only and is "failed".
 */
export async function shareApp(share: SharePort): Promise<ShareOutcome | 'failed'> {
  try {
    return await share.shareText(appShareText());
  } catch (error) {
    log(`Could not share: ${errorText(error)}`);
    return 'failed';
  }
}

/** The notice the screen shows after sharing: only a copy to the clipboard needs one. */
export function shareNotice(outcome: ShareOutcome | 'failed'): string | null {
  return outcome === 'copied' ? COPIED_NOTICE : null;
}
