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

// Settings and site rules stay for the run: one setup per launcher, not one per page mounted.
const setups = new WeakMap<LauncherPort, PageSetup>();

/** `pageSetup(launcher)`, made once for the run's launcher. */
export function runPageSetup(launcher: LauncherPort): PageSetup {
  let setup = setups.get(launcher);
  if (!setup) {
    setup = pageSetup(launcher);
    setups.set(launcher, setup);
  }
  return setup;
}
