import { launchURLFromHome } from '@/helper/launchURL';
import type { LauncherPort } from '@/platform/launcher/types';
import { log } from '@/lib/log';
import type { HouseAdTarget } from '@/ads/settings/remoteAdDecision';

/**
 * A tap on a house ad. The address, or the lack of one, goes to the home
 * screen's link opener, not awaited (with no address it opens nothing and logs
 * one line). A target that is not text fails at once, before the link opener:
 * one log line, and false, so the caller takes no further step.
 */
export function tapHouseAd(launcher: LauncherPort, target: HouseAdTarget): boolean {
  if (target.kind === 'not-text') {
    log(`Could not launch: "${target.field}" is not a text: ${target.text}`);
    return false;
  }
  void launchURLFromHome(launcher, target.kind === 'address' ? target.address : null);
  return true;
}
