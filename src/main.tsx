import { getSettings } from '@/helper/settings';
import { createLinkInbox, type LinkInbox } from '@/links/linkInbox';
import { log } from '@/lib/log';
import type { Ports } from '@/platform/ports';
import { startPorts } from '@/startup/startPorts';
import { startAppOpenGate } from '@/ads/appOpen/appOpenGate';
import { createConsentedAds } from '@/ads/consent/consentedAds';
import { startWithConsent } from '@/ads/consent/startWithConsent';
import { createFullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { createUiGate } from '@/startup/uiGate';
import { homeTabs, tabPageUrl } from '@/view/home/homeTabs';

/** The page started early: the launching link's where it opens in a tab, else the first tab's. */
function firstPage(inbox: LinkInbox): string {
  const route = inbox.peek()?.route;
  return route && route.kind !== 'browser' ? route.address : tabPageUrl(homeTabs[0]!.key);
}

/**
 * Starts the first page hidden and the consent step, then the app-open ad where consent allows;
 * the root stays black until that ad has closed or failed. `ports` replaces the platform's (tests).
 */
export function main(ports?: Ports): void {
  const early = ports ?? startPorts;
  const uiGate = createUiGate();
  const consented = createConsentedAds(early.ads);
  const fullScreenAds = createFullScreenAds(consented.ads, early.app);
  const inbox = createLinkInbox({
    links: early.links,
    push: early.push,
    starts: homeTabs.map(({ key }) => ({ key, address: tabPageUrl(key) })),
    log,
  });
  // The first page loads, hidden, while the app-open ad is requested and shown.
  inbox.whenLaunchKnown(() => early.pagePreload.start(firstPage(inbox)));
  void startWithConsent({
    consent: early.consent,
    app: early.app,
    consented,
    startAds: (consentSettled) =>
      void startAppOpenGate({
        ads: consented.ads,
        app: early.app,
        appOpenAdUnitId: getSettings().appOpenAdUnitId,
        runUiRoot: uiGate.open,
        consentSettled,
        startedByAddress: inbox.startedByAddress,
        fullScreenAds,
        log,
      }),
    runUiRoot: uiGate.open,
    log,
  });
  // The screens are most of the bundle: evaluated only once consent and the ad are under way.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerUi } = require('./registerUi') as typeof import('./registerUi');
  registerUi({ ports, uiGate, consented, fullScreenAds, inbox });
}
