import { registerRootComponent } from 'expo';

import { withBenchCounters } from './bench/benchCounters';
import { MyApp } from './MyApp';
import { getSettings } from './helper/settings';
import { defaultPorts } from './platform/defaultPorts';
import type { FullScreenAd } from './platform/ads/types';
import { log } from './platform/log';
import type { Ports } from './platform/ports';
import { startAppOpenGate } from './startup/appOpenGate';
import { createConsentedAds } from './startup/consentedAds';
import { Root } from './startup/Root';
import { startWithConsent, withConsentReview } from './startup/startWithConsent';
import { createUiGate } from './startup/uiGate';
import { homeTabs, tabPageUrl } from './view/home/homeTabs';

/** The app-open ad once it has loaded; cleared when it fails to show. */
let appOpenAd: FullScreenAd | null = null;

/**
 * The entry point: registers the root view, which stays black below the status strip until the
 * app-open ad has been closed or has failed, asks for ad consent and then, where the consent
 * service allows ads, starts the ads service and the app-open ad.
 */
export function main(ports: Ports = withBenchCounters(defaultPorts)): void {
  const uiGate = createUiGate();
  const consented = createConsentedAds(ports.ads);
  const uiPorts: Ports = {
    ...ports,
    ads: consented.ads,
    consent: withConsentReview(ports.consent, consented),
  };
  const renderUi = () => <MyApp ports={uiPorts} />;
  // The first tab's page loads, hidden, while the app-open ad is requested and shown.
  const { Host: PreloadHost } = ports.pagePreload;
  ports.pagePreload.start(tabPageUrl(homeTabs[0]!.key));
  registerRootComponent(function QuintavoRoot() {
    return <Root uiGate={uiGate} renderUi={renderUi} preloaded={<PreloadHost />} />;
  });
  void startWithConsent({
    consent: ports.consent,
    consented,
    startAds: (consentSettled) =>
      startAppOpenGate({
        ads: consented.ads,
        appOpenAdUnitId: getSettings().appOpenAdUnitId,
        slot: {
          get: () => appOpenAd,
          set: (ad) => {
            appOpenAd = ad;
          },
        },
        runUiRoot: uiGate.open,
        consentSettled,
        log,
      }),
    runUiRoot: uiGate.open,
    log,
  });
}
