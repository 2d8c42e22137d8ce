import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { createFakeApp } from '../platform/app/fake';
import { createFakeLauncher } from '../platform/launcher/fake';
import { PortsProvider } from '../platform/PortsContext';
import type { Ports } from '../platform/ports';
import { testSettings } from '../testing/testSettings';
import { ShowExitAlert } from './ShowExitAlert';

const Stack = createNativeStackNavigator<RootStackParamList>();
const storeListingUrl = testSettings.storeListingUrl;

function Home() {
  return <Text>home page</Text>;
}

async function openExitScreen(listingSetting = storeListingUrl) {
  const app = createFakeApp('android');
  const launcher = createFakeLauncher();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  jest.replaceProperty(testSettings, 'storeListingUrl', listingSetting);
  render(
    <PortsProvider ports={{ app, launcher } as unknown as Ports}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ExitAlert" component={ShowExitAlert} />
        </Stack.Navigator>
      </NavigationContainer>
    </PortsProvider>,
  );
  await act(async () => navigation.navigate('ExitAlert'));
  await screen.findByText('Rate For Us');
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { app, launcher, routes };
}

afterEach(() => jest.restoreAllMocks());

describe('ShowExitAlert', () => {
  it('opens the rating dialog with its three actions in order', async () => {
    await openExitScreen();
    expect(
      screen.getByText('Your 5 Stars Rating will support this app, Thank You! :)'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByText(/^(Rate App|EXIT|CANCEL)$/).map((t) => t.props.children)).toEqual([
      'Rate App',
      'EXIT',
      'CANCEL',
    ]);
  });

  it('"Rate App" opens the trimmed store listing and leaves the dialog open', async () => {
    const { launcher, routes } = await openExitScreen(`  ${storeListingUrl}\n`);
    fireEvent.press(screen.getByText('Rate App'));
    await act(async () => {});
    expect(launcher.opened).toEqual([{ url: storeListingUrl, options: { inAppBrowser: true } }]);
    expect(screen.getByText('Rate For Us')).toBeTruthy();
    expect(routes()).toEqual(['Home', 'ExitAlert']);
  });

  it('"EXIT" asks the system to close the app and does nothing else', async () => {
    const { app, routes } = await openExitScreen();
    fireEvent.press(screen.getByText('EXIT'));
    expect(app.exitCalls).toBe(1);
    expect(routes()).toEqual(['Home', 'ExitAlert']);
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the dialog and the exit screen in one step', async (_how, close) => {
    const { routes } = await openExitScreen();
    await act(async () => close());
    expect(routes()).toEqual(['Home']);
    expect(screen.queryByText('Rate For Us')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
