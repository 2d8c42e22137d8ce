import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import type { ShareOutcome, SharePort } from '@/platform/share/types';
import { getBrand } from './brand';
import { storeListingUrl } from './storeListingUrl';

const COPIED_NOTICE = 'Copied to the clipboard';

/** The share text, with the store listing of the platform `os` (the app port's). */
function appShareText(os: string): string {
  return `${getBrand().name} App: ${storeListingUrl(os)}`;
}

/**
 * Opens the share sheet with the app's store listing and says what became of it; a failure is
 * logged only and is "failed".
 */
export async function shareApp(share: SharePort, os: string): Promise<ShareOutcome | 'failed'> {
  try {
    return await share.shareText(appShareText(os));
  } catch (error) {
    log(`Could not share: ${errorText(error)}`);
    return 'failed';
  }
}

/** The notice the screen shows after sharing: only a copy to the clipboard needs one. */
export function shareNotice(outcome: ShareOutcome | 'failed'): string | null {
  return outcome === 'copied' ? COPIED_NOTICE : null;
}
