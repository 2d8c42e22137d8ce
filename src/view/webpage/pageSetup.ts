import { launchURL } from '@/helper/launchURL';
import type { LauncherPort } from '@/platform/launcher/types';
import type { PagePull, PageSetup } from '@/platform/webview/types';
import { pagePolicy } from './navigationPolicy';
import { createPullGesture } from './pullGesture';
import { PullIndicator } from './pullIndicator';

const pagePull: PagePull = { createGesture: createPullGesture, Indicator: PullIndicator };

/** What every web view of the app is handed; addresses go outside through `launcher`. */
export function pageSetup(launcher: LauncherPort): PageSetup {
  return { policy: pagePolicy((url) => void launchURL(launcher, url)), pull: pagePull };
}
