import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import type { ShareOutcome, SharePort } from '@/platform/share/types';
import { getBrand } from './brand';
import { storeListingUrl } from './storeListingUrl';
import { t } from './strings';

function appShareText(os: string): string {
  return t('share.text', { app: getBrand().name, link: storeListingUrl(os) });
}

/** Shares the store listing; a failure is logged only and is "failed". */
export async function shareApp(share: SharePort, os: string): Promise<ShareOutcome | 'failed'> {
  try {
    return await share.shareText(appShareText(os));
  } catch (error) {
    log(`Could not share: ${errorText(error)}`);
    return 'failed';
  }
}

/** Only a copy to the clipboard needs a notice. */
export function shareNotice(outcome: ShareOutcome | 'failed'): string | null {
  return outcome === 'copied' ? t('share.copied') : null;
}
