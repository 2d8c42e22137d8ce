import { getSettings } from '@/helper/settings';
import { loadTexts, showLanguage, shownLanguage, textsLoaded } from '@/helper/strings';
import { createLinkInbox, type LinkInbox } from '@/links/linkInbox';
import { log } from '@/lib/log';
import type { Ports } from '@/platform/ports';
import { startPorts } from '@/startup/startPorts';
import { startAppOpenGate } from '@/ads/appOpen/appOpenGate';
import { createConsentedAds } from '@/ads/consent/consentedAds';
import { startWithConsent } from '@/ads/consent/startWithConsent';
import { createFullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { createUiGate } from '@/startup/uiGate';
import { homeTabs, tabPageUrl, tabStarts } from '@/view/home/homeTabs';

/** The page started early: the launching link's where it opens in a tab, else the first tab's. */
function firstPage(inbox: LinkInbox): string {
  const route = inbox.peek()?.route;
  return route && route.kind !== 'browser'
    ? route.address
    : tabPageUrl(homeTabs()[0]!.key, shownLanguage().language);
}

/**
 * Starts the first page hidden and the consent step, then the app-open ad where consent allows;
 * the root stays black until that ad has closed or failed. `ports` replaces the platform's (tests).
 */
export function main(ports?: Ports): void {
  const early = ports ?? startPorts;
  // Before any text is drawn: the language shown stays for the run.
  const shown = showLanguage(early.locale.preferredLanguages());
  early.locale.showLanguage(shown.language, shown.direction);
  const uiGate = createUiGate();
  // The screens' words: in a browser their files load while consent and the ad are asked.
  let textsReady: Promise<void> | null = null;
  const runUiRoot = () => {
    if (textsLoaded()) uiGate.open();
    else void (textsReady ??= loadTexts()).then(uiGate.open, uiGate.open);
  };
  const consented = createConsentedAds(early.ads);
  const fullScreenAds = createFullScreenAds(consented.ads, early.app);
  const inbox = createLinkInbox({
    links: early.links,
    push: early.push,
    starts: tabStarts(),
    log,
  });
  // The first page loads, hidden, while the app-open ad is requested and shown.
  inbox.whenLaunchKnown(() => early.pagePreload.start(firstPage(inbox)));
  // Once the launch link, consent and ad calls are sent: the push listener's add holds later ones.
  const hearTaps = () => early.push.hearTaps();
  uiGate.subscribe(hearTaps);
  void startWithConsent({
    consent: early.consent,
    app: early.app,
    consented,
    startAds: (consentSettled) => {
      void startAppOpenGate({
        ads: consented.ads,
        app: early.app,
        appOpenAdUnitId: getSettings().appOpenAdUnitId,
        runUiRoot,
        consentSettled,
        startedByAddress: inbox.startedByAddress,
        fullScreenAds,
        log,
      });
      hearTaps();
    },
    runUiRoot,
    log,
  });
  // The screens are most of the bundle: evaluated only once consent and the ad are under way.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerUi } = require('./registerUi') as typeof import('./registerUi');
  registerUi({ ports, uiGate, consented, fullScreenAds, inbox });
  // Once the screens' modules have run: their `expo` import sets up the chunk loader
  // (expo/build/Expo.fx.web.js).
  textsReady ??= loadTexts();
}
