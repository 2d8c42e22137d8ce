import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFullScreenAds, type FullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { FullScreenAdsProvider } from '@/ads/fullScreen/FullScreenAdsContext';
import { createFakeAds, type FakeAds, type FakeAdsOptions } from '@/platform/ads/fake';
import { createFakeApp, type FakeApp } from '@/platform/app/fake';
import { createFakeConnectivity, type FakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeHttp, jsonResponse, type FakeHttp } from '@/platform/http/fake';
import { createFakeLauncher, type FakeLauncher } from '@/platform/launcher/fake';
import type { Ports } from '@/platform/ports';
import { PortsProvider } from '@/platform/PortsContext';

/** A phone screen below its status strip, with a home indicator. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 797 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

export interface AdTestPorts {
  ads: FakeAds;
  app: FakeApp;
  /** The run's full-screen ads, over `ads`. */
  fullScreenAds: FullScreenAds;
  connectivity: FakeConnectivity;
  http: FakeHttp;
  launcher: FakeLauncher;
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** The ports the ad placements use, as fakes; the others are never reached. */
export function adTestPorts(options: { ads?: FakeAdsOptions; http?: FakeHttp } = {}): AdTestPorts {
  const ads = createFakeAds(options.ads);
  const http = options.http ?? createFakeHttp(() => jsonResponse({ records: [] }));
  const connectivity = createFakeConnectivity();
  const launcher = createFakeLauncher();
  const app = createFakeApp();
  const fullScreenAds = createFullScreenAds(ads, app);
  const ports = {
    ads,
    app,
    connectivity: connectivity.port,
    http,
    launcher,
  } as Partial<Ports> as Ports;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PortsProvider ports={ports}>
        <FullScreenAdsProvider value={fullScreenAds}>{children}</FullScreenAdsProvider>
      </PortsProvider>
    </SafeAreaProvider>
  );
  return { ads, app, fullScreenAds, connectivity, http, launcher, wrapper };
}
