import { getSettings } from './helper/settings';
import { log } from './platform/log';
import type { Ports } from './platform/ports';
import { startPorts } from './platform/startPorts';
import { startAppOpenGate } from './startup/appOpenGate';
import { createConsentedAds } from './startup/consentedAds';
import { startWithConsent } from './startup/startWithConsent';
import { createUiGate } from './startup/uiGate';
import { homeTabs, tabPageUrl } from './view/home/homeTabs';

/**
 * The entry point: starts the first tab's page, hidden, and asks for ad consent; where the consent
 * service allows ads, it starts the ads service and the app-open ad. Then it registers the root
 * view, which stays black below the status strip until the app-open ad has been closed or has
 * failed. `ports` replaces the platform's own (tests).
 */
export function main(ports?: Ports): void {
  const early = ports ?? startPorts;
  const uiGate = createUiGate();
  const consented = createConsentedAds(early.ads);
  // The first tab's page loads, hidden, while the app-open ad is requested and shown.
  early.pagePreload.start(tabPageUrl(homeTabs[0]!.key));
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
        log,
      }),
    runUiRoot: uiGate.open,
    log,
  });
  // The screens are most of the bundle: their modules are evaluated only now, while the consent
  // request and the app-open ad are under way, rather than before either starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerUi } = require('./registerUi') as typeof import('./registerUi');
  registerUi({ ports, uiGate, consented });
}
