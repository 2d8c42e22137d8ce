import { launchURL } from '@/helper/launchURL';
import { getSettings } from '@/helper/settings';
import { getSiteCss, siteStyleFor } from '@/helper/siteCss';
import type { LauncherPort } from '@/platform/launcher/types';
import type { PagePull, PageSetup } from '@/platform/webview/types';
import { pagePolicy } from './navigationPolicy';
import { createPullGesture } from './pullGesture';
import { PullIndicator } from './pullIndicator';

const pagePull: PagePull = { createGesture: createPullGesture, Indicator: PullIndicator };

/** The tabs' start addresses, whose hosts are the site's. */
function startAddresses(): string[] {
  const { todayPageUrl, weekPageUrl, allPageUrl } = getSettings();
  return [todayPageUrl, weekPageUrl, allPageUrl];
}

/** What every web view of the app is handed; addresses go outside through `launcher`. */
export function pageSetup(launcher: LauncherPort): PageSetup {
  return {
    policy: pagePolicy((url) => void launchURL(launcher, url)),
    pull: pagePull,
    siteStyle: siteStyleFor(getSiteCss(), startAddresses()),
  };
}
