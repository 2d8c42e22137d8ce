import { registerRootComponent } from 'expo';
import { StrictMode } from 'react';

import { withBenchCounters } from '@/bench/benchCounters';
import type { LinkInbox } from '@/links/linkInbox';
import { MyApp } from './MyApp';
import { defaultPorts } from '@/startup/defaultPorts';
import type { Ports } from '@/platform/ports';
import type { ConsentedAds } from '@/ads/consent/consentedAds';
import { screenPorts } from '@/ads/consent/screenPorts';
import type { FullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { Root } from '@/startup/Root';
import type { UiGate } from '@/startup/uiGate';

export interface RegisterUiOptions {
  /** The platform's own ports when not given. */
  ports?: Ports;
  uiGate: UiGate;
  consented: ConsentedAds;
  fullScreenAds: FullScreenAds;
  inbox?: LinkInbox;
}

/** Registers the root view; the app's screens start below it once the gate opens. */
export function registerUi({
  ports = withBenchCounters(defaultPorts),
  uiGate,
  consented,
  fullScreenAds,
  inbox,
}: RegisterUiOptions): void {
  const uiPorts = screenPorts(ports, consented);
  const renderUi = () => <MyApp ports={uiPorts} fullScreenAds={fullScreenAds} inbox={inbox} />;
  const { Host: PreloadHost } = ports.pagePreload;
  // A development build runs every effect twice: one that cannot run again shows at once.
  registerRootComponent(function QuintavoRoot() {
    return (
      <StrictMode>
        <Root uiGate={uiGate} renderUi={renderUi} preloaded={<PreloadHost />} os={ports.app.os} />
      </StrictMode>
    );
  });
}
