import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenStack, useScreenStack } from '@/navigation/ScreenStack';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeConsent } from '@/platform/consent/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { createFakePush } from '@/platform/push/fake';
import { createFakeShare } from '@/platform/share/fake';
import { ShowExitAlert } from '@/show_exit_alert/ShowExitAlert';
import { testSettings } from '@/testing/testSettings';
import { MoreScreen } from '@/view/MoreScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Home() {
  const { push } = useScreenStack();
  return (
    <>
      <Text onPress={() => push('More')}>open more</Text>
      <Text onPress={() => push('ExitAlert')}>open exit</Text>
    </>
  );
}

async function openScreen(opener: 'open more' | 'open exit') {
  const consent = createFakeConsent();
  await consent.requestInfoUpdate();
  const ports = {
    app: createFakeApp('ios'),
    connectivity: createFakeConnectivity().port,
    consent,
    launcher: createFakeLauncher(),
    push: createFakePush(),
    share: createFakeShare(),
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortsProvider ports={ports as unknown as Ports}>
        <ScreenStack screens={{ Home, More: MoreScreen, ExitAlert: ShowExitAlert }} />
      </PortsProvider>
    </SafeAreaProvider>,
  );
  // More reads the notification permission as it opens: its answer lands inside the act.
  await act(async () => fireEvent.press(screen.getByText(opener)));
  return ports;
}

async function press(label: string) {
  const target = await screen.findByText(label);
  await act(async () => fireEvent.press(target));
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['set', testSettings.iosStoreListingUrl, testSettings.iosStoreListingUrl],
  ['not set', undefined, testSettings.storeListingUrl],
])('on iOS, with the App Store listing %s', (_, iosListing, expected) => {
  beforeEach(() => jest.replaceProperty(testSettings, 'iosStoreListingUrl', iosListing));

  it('"Like this App? Please Rate Us" opens it', async () => {
    const { launcher } = await openScreen('open more');
    await press('Like this App? Please Rate Us');
    expect(launcher.opened).toEqual([{ url: expected, options: { inAppBrowser: true } }]);
  });

  it('"Share App" shares it', async () => {
    const { share } = await openScreen('open more');
    await press('Share App');
    expect(share.shared).toEqual([`Quintavo App: ${expected}`]);
  });

  it('"Rate App" of the exit screen opens it', async () => {
    const { launcher } = await openScreen('open exit');
    await press('Rate App');
    expect(launcher.opened).toEqual([{ url: expected, options: { inAppBrowser: true } }]);
  });
});
