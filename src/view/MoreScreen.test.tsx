import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { createFakeLauncher } from '../platform/launcher/fake';
import { PortsProvider } from '../platform/PortsContext';
import type { Ports } from '../platform/ports';
import { createFakeShare } from '../platform/share/fake';
import { testSettings } from '../testing/testSettings';
import { MoreScreen } from './MoreScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
function Home() {
  return <Text>home page</Text>;
}

const ROWS = ['Share App', 'Like this App? Please Rate Us', 'Privacy Policy'];

async function openMore(unopenable: string[] = []) {
  const connectivity = createFakeConnectivity();
  const launcher = createFakeLauncher(unopenable);
  const share = createFakeShare();
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PortsProvider
        ports={{ connectivity: connectivity.port, launcher, share } as unknown as Ports}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="More" component={MoreScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PortsProvider>
    </SafeAreaProvider>,
  );
  await act(async () => navigation.navigate('More'));
  await screen.findByText('More');
  // The row itself, not its label, receives the tap.
  const row = (label: string) => screen.getByRole('button', { name: label });
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { connectivity, launcher, share, lines, row, routes };
}

afterEach(() => jest.restoreAllMocks());

describe('MoreScreen', () => {
  it.each(['connected', 'not-connected'] as const)(
    'shows the three rows in order and only logs the probe outcome (%s)',
    async (outcome) => {
      const { connectivity, lines } = await openMore();
      expect(connectivity.next().host).toBe(testSettings.connectivityProbeHost);
      await act(() => connectivity.next().answer(outcome));
      expect(lines).toEqual([outcome === 'connected' ? 'kaka connected' : 'kaka not connected']);
      expect(
        screen
          .getAllByText(/^(Share App|Like this App\? Please Rate Us|Privacy Policy)$/)
          .map((t) => t.props.children),
      ).toEqual(ROWS);
    },
  );

  it('a tap on the Share row (not its label) shares the app and the screen stays', async () => {
    const { share, row, routes } = await openMore();
    await act(async () => fireEvent.press(row('Share App')));
    expect(share.shared).toEqual([`Quintavo App: ${testSettings.storeListingUrl}`]);
    expect(routes()).toEqual(['Home', 'More']);
  });

  it.each([
    ['Like this App? Please Rate Us', testSettings.storeListingUrl],
    ['Privacy Policy', testSettings.privacyPolicyUrl],
  ])('a tap on the %s row opens %s in the in-app browser', async (label, url) => {
    const { launcher, row, routes } = await openMore();
    await act(async () => fireEvent.press(row(label)));
    expect(launcher.opened).toEqual([{ url, options: { inAppBrowser: true } }]);
    expect(routes()).toEqual(['Home', 'More']);
  });

  it('an address that cannot be opened is logged and the screen stays as it is', async () => {
    const { launcher, lines, row, routes } = await openMore([testSettings.privacyPolicyUrl]);
    await act(async () => fireEvent.press(row('Privacy Policy')));
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual([`Could not launch ${testSettings.privacyPolicyUrl}`]);
    expect(routes()).toEqual(['Home', 'More']);
  });

  it('the back control returns to the home screen', async () => {
    const { routes } = await openMore();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(routes()).toEqual(['Home']);
  });
});
