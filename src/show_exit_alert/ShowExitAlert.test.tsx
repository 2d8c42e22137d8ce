import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { ScreenStack, useScreenStack } from '@/navigation/ScreenStack';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeLauncher } from '@/platform/launcher/fake';
import { PortsProvider } from '@/platform/PortsContext';
import type { Ports } from '@/platform/ports';
import { testSettings } from '@/testing/testSettings';
import { ShowExitAlert } from './ShowExitAlert';

const storeListingUrl = testSettings.storeListingUrl;

/** The home screen with a state of its own: taps on it are counted. */
function Home() {
  const { push } = useScreenStack();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text onPress={() => push('ExitAlert')}>home page</Text>
      <Text onPress={() => setTaps(taps + 1)}>{`home taps ${taps}`}</Text>
    </>
  );
}

function Unused() {
  return null;
}

async function openExitScreen(listingSetting = storeListingUrl) {
  const app = createFakeApp('android');
  const launcher = createFakeLauncher();
  jest.replaceProperty(testSettings, 'storeListingUrl', listingSetting);
  render(
    <PortsProvider ports={{ app, launcher } as unknown as Ports}>
      <ScreenStack screens={{ Home, More: Unused, ExitAlert: ShowExitAlert }} />
    </PortsProvider>,
  );
  fireEvent.press(screen.getByText('home taps 0'));
  fireEvent.press(screen.getByText('home page'));
  await screen.findByText('Rate For Us');
  return { app, launcher };
}

/** The exit screen is still the top screen: the home screen below it is hidden. */
function expectExitScreenOnTop() {
  expect(screen.getByText('Rate For Us')).toBeTruthy();
  expect(screen.queryByText('home page')).toBeNull();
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
    const { launcher } = await openExitScreen(`  ${storeListingUrl}\n`);
    fireEvent.press(screen.getByText('Rate App'));
    await act(async () => {});
    expect(launcher.opened).toEqual([{ url: storeListingUrl, options: { inAppBrowser: true } }]);
    expectExitScreenOnTop();
  });

  it('"EXIT" closes the dialog and the exit screen before it asks the system to leave', async () => {
    const { app } = await openExitScreen();
    const leave = app.exitApp.bind(app);
    const onScreenAtExit: string[] = [];
    jest.spyOn(app, 'exitApp').mockImplementation(() => {
      onScreenAtExit.push(
        ...['Rate For Us', 'home page'].filter((text) => screen.queryByText(text) !== null),
      );
      leave();
    });
    fireEvent.press(screen.getByText('EXIT'));
    await waitFor(() => expect(app.exitCalls).toBe(1));
    expect(onScreenAtExit).toEqual(['home page']);

    // Opened again, the app shows the home screen it left, with its state.
    expect(app.isInForeground()).toBe(false);
    act(() => app.setForeground(true));
    expect(screen.queryByText('Rate For Us')).toBeNull();
    expect(screen.getByText('home taps 1')).toBeTruthy();
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByText('CANCEL'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the dialog and the exit screen in one step', async (_how, close) => {
    await openExitScreen();
    await act(async () => close());
    expect(screen.queryByText('Rate For Us')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
