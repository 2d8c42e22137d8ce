import { launchURL } from '@/helper/launchURL';
import { getSiteCss, siteStyleFor } from '@/helper/siteCss';
import type { LauncherPort } from '@/platform/launcher/types';
import type { PagePull, PageSetup } from '@/platform/webview/types';
import { tabStarts } from '@/view/home/homeTabs';
import { pagePolicy } from './navigationPolicy';
import { createPullGesture } from './pullGesture';
import { PullIndicator } from './pullIndicator';

const pagePull: PagePull = { createGesture: createPullGesture, Indicator: PullIndicator };

/** The tabs' start addresses, in every language: their hosts are the site's. */
function startAddresses(): string[] {
  return tabStarts().map(({ address }) => address);
}

/** What every web view of the app is handed; addresses go outside through `launcher`. */
export function pageSetup(launcher: LauncherPort): PageSetup {
  return {
    policy: pagePolicy((url) => void launchURL(launcher, url)),
    pull: pagePull,
    siteStyle: siteStyleFor(getSiteCss(), startAddresses()),
  };
}
