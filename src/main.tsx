import { registerRootComponent } from 'expo';

import { withBenchCounters } from './bench/benchCounters';
import { MyApp } from './MyApp';
import { getSettings } from './helper/settings';
import { defaultPorts } from './platform/defaultPorts';
import type { FullScreenAd } from './platform/ads/types';
import { log } from './platform/log';
import type { Ports } from './platform/ports';
import { startAppOpenGate } from './startup/appOpenGate';
import { Root } from './startup/Root';
import { createUiGate } from './startup/uiGate';

/** The app-open ad once it has loaded; cleared when it fails to show. */
let appOpenAd: FullScreenAd | null = null;

/**
 * The entry point: registers the root view, which stays black below the status strip until the
 * app-open ad has been closed or has failed, and starts the ads service and the app-open ad.
 */
export function main(ports: Ports = withBenchCounters(defaultPorts)): void {
  const uiGate = createUiGate();
  const renderUi = () => <MyApp ports={ports} />;
  registerRootComponent(function QuintavoRoot() {
    return <Root uiGate={uiGate} renderUi={renderUi} />;
  });
  startAppOpenGate({
    ads: ports.ads,
    appOpenAdUnitId: getSettings().appOpenAdUnitId,
    slot: {
      get: () => appOpenAd,
      set: (ad) => {
        appOpenAd = ad;
      },
    },
    runUiRoot: uiGate.open,
    log,
  });
}
