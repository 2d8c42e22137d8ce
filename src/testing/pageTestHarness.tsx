import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFullScreenAds, type FullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { FullScreenAdsProvider } from '@/ads/fullScreen/FullScreenAdsContext';
import { ScreenStack } from '@/navigation/ScreenStack';
import { createFakeAds } from '@/platform/ads/fake';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeConsent } from '@/platform/consent/fake';
import { createFakeHttp, jsonResponse } from '@/platform/http/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { createFakeLinks } from '@/platform/links/fake';
import type { Ports } from '@/platform/ports';
import { PortsProvider } from '@/platform/PortsContext';
import { createFakeLocale } from '@/platform/locale/fake';
import { createFakePush } from '@/platform/push/fake';
import { createFakeShare } from '@/platform/share/fake';
import { createFakeStoreUpdate, fakeUpdateInfo } from '@/platform/storeUpdate/fake';
import { createFakePagePreload, createFakeWebView } from '@/platform/webview/fake';

/** Every port faked; the web view and connectivity fakes are returned for driving. */
export function createTestPorts(options: { os?: string; reportCreated?: boolean } = {}) {
  const connectivity = createFakeConnectivity();
  const webView = createFakeWebView({ reportCreated: options.reportCreated });
  const app = createFakeApp(options.os ?? 'android');
  const ports: Ports = {
    ads: createFakeAds(),
    app,
    consent: createFakeConsent(),
    connectivity: connectivity.port,
    http: createFakeHttp(() => jsonResponse({ records: [] })),
    launcher: createFakeLauncher(),
    links: createFakeLinks(),
    locale: createFakeLocale(),
    push: createFakePush(),
    share: createFakeShare(),
    storeUpdate: createFakeStoreUpdate({ check: fakeUpdateInfo(1) }),
    WebView: webView.WebView,
    pagePreload: createFakePagePreload().pagePreload,
  };
  return { ports, connectivity, webView, app };
}

function ExitScreenStub() {
  return <Text>exit screen</Text>;
}

function MoreScreenStub() {
  return <Text>more screen</Text>;
}

/**
 * Renders `Home` as the bottom screen of the app's stack, with stand-ins for the others; the run's
 * full-screen ads are new unless given.
 */
export function renderHome(
  Home: ComponentType,
  ports: Ports,
  fullScreenAds: FullScreenAds = createFullScreenAds(ports.ads, ports.app),
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PortsProvider ports={ports}>
        <FullScreenAdsProvider value={fullScreenAds}>
          <ScreenStack screens={{ Home, More: MoreScreenStub, ExitAlert: ExitScreenStub }} />
        </FullScreenAdsProvider>
      </PortsProvider>
    </SafeAreaProvider>,
  );
}
