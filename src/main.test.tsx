import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Helper } from '@/helper/Helper';
import { main } from './main';
import { createFakeAds } from '@/platform/ads/fake';
import { createFakeApp } from '@/platform/app/fake';
import { createFakeConsent } from '@/platform/consent/fake';
import { createFakeLinks } from '@/platform/links/fake';
import type { Ports } from '@/platform/ports';
import { createFakeLocale } from '@/platform/locale/fake';
import { createFakePush } from '@/platform/push/fake';
import { START_SPINNER_DELAY_MS } from '@/startup/StartWaitSpinner';
import { createFakePagePreload } from '@/platform/webview/fake';

jest.mock('expo', () => jest.requireActual('@/testing/startupMocks').expoModule());
jest.mock('@/startup/defaultPorts', () => ({ defaultPorts: {} }));
jest.mock('@/startup/startPorts', () => ({ startPorts: {} }));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('@/testing/startupMocks').safeAreaModule(24),
);
jest.mock('@/view/MyHomePage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    MyHomePage: ({ initialTabIndex }: { initialTabIndex: number }) => (
      <MockText>{`Home tab ${initialTabIndex}`}</MockText>
    ),
  };
});

async function startApp() {
  const ads = createFakeAds();
  const app = createFakeApp();
  const ports = {
    ads,
    app,
    consent: createFakeConsent(),
    links: createFakeLinks(),
    locale: createFakeLocale(),
    push: createFakePush(),
    pagePreload: createFakePagePreload().pagePreload,
  } as unknown as Ports;
  main(ports);
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0] as ComponentType;
  render(<Root />);
  // The consent step answers first.
  await act(async () => {});
  const appOpen = ads.appOpenLoads[0];
  if (!appOpen) throw new Error('no app-open ad was requested');
  return { appOpen, ads, app };
}

function expectStatusStrip() {
  const style = StyleSheet.flatten(screen.getByTestId('status-strip').props.style);
  expect(style).toMatchObject({ height: 24, backgroundColor: Helper.status_bar });
}

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('main', () => {
  it('draws only the status strip until the app-open ad is closed, then the home screen', async () => {
    const { appOpen } = await startApp();
    const ad = await act(async () => appOpen.load());

    expectStatusStrip();
    expect(screen.queryByText(/Home/)).toBeNull();

    await act(async () => ad.dismiss());
    expect(await screen.findByText('Home tab 0')).toBeOnTheScreen();
    expectStatusStrip();
  });

  it('shows the spinner only once the start has waited a while', async () => {
    const { appOpen } = await startApp();
    const spinner = () =>
      within(screen.getByTestId('start-wait')).UNSAFE_queryByType(ActivityIndicator);
    expect(spinner()).toBeNull();
    await waitFor(() => expect(spinner()).not.toBeNull(), {
      timeout: START_SPINNER_DELAY_MS + 1000,
    });
    await act(async () => appOpen.fail());
  });

  it('shows no app-open ad again when the app comes back after a long absence', async () => {
    const { appOpen, ads, app } = await startApp();
    const ad = await act(async () => appOpen.load());
    await act(async () => ad.dismiss());
    await screen.findByText('Home tab 0');

    const now = Date.now();
    act(() => app.setForeground(false));
    jest.spyOn(Date, 'now').mockReturnValue(now + 60 * 60_000);
    await act(async () => app.setForeground(true));

    expect(ads.appOpenLoads).toHaveLength(1);
    expect(ad.showCalls).toBe(1);
    expect(screen.getByText('Home tab 0')).toBeOnTheScreen();
    jest.mocked(Date.now).mockRestore();
  });

  it('starts the home screen when the app-open ad fails to load', async () => {
    const { appOpen } = await startApp();
    await act(async () => appOpen.fail('No fill.'));

    expect(await screen.findByText('Home tab 0')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('Open Ad Failed to Load No fill.');
  });
});
