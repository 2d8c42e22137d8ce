import { log } from '../platform/log';
import type { SharePort } from '../platform/share/types';
import { getBrand } from './brand';
import { storeListingUrl } from './storeListingUrl';

export function appShareText(): string {
  return `${getBrand().name} App: ${storeListingUrl()}`;
}

/** Opens the share sheet with the app's store listing. Failures are logged only. */
export async function shareApp(share: SharePort): Promise<void> {
  try {
    await share.shareText(appShareText());
  } catch (error) {
    log(`Could not share: ${error instanceof Error ? error.message : String(error)}`);
  }
}
