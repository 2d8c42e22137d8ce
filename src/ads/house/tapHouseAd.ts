import { launchURLFromHome } from '@/helper/launchURL';
import type { LauncherPort } from '@/platform/launcher/types';
import { log } from '@/lib/log';
import type { HouseAdTarget } from '@/ads/settings/remoteAdDecision';

/** False for a target that is not text (logged): the caller then takes no further step. */
export function tapHouseAd(launcher: LauncherPort, target: HouseAdTarget): boolean {
  if (target.kind === 'not-text') {
    log(`Could not launch: "${target.field}" is not a text: ${target.text}`);
    return false;
  }
  void launchURLFromHome(launcher, target.kind === 'address' ? target.address : null);
  return true;
}
