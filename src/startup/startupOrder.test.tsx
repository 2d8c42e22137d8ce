import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { main } from '@/main';
import type { FakeAds } from '@/platform/ads/fake';
import { createFakeHttp, jsonResponse } from '@/platform/http/fake';
import { recordStarts } from '@/testing/recordStarts';
import { testBrand, testPages } from '@/testing/testSettings';
import { createTestPorts } from '@/testing/pageTestHarness';

jest.mock('expo', () => jest.requireActual('@/testing/startupMocks').expoModule());
jest.mock('./defaultPorts', () => ({ defaultPorts: {} }));
jest.mock('./startPorts', () => ({ startPorts: {} }));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('@/testing/startupMocks').safeAreaModule(),
);

jest.spyOn(console, 'log').mockImplementation(() => {});

async function startApp(record: unknown = { records: [] }) {
  const { ports, webView } = createTestPorts();
  ports.http = createFakeHttp(() => jsonResponse(record));
  const starts: string[] = [];
  const start = ports.pagePreload.start;
  ports.pagePreload.start = (url) => {
    starts.push(`first page ${url}`);
    start(url);
  };
  recordStarts(ports, starts);
  main(ports);
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0] as ComponentType;
  render(<Root />);
  // The consent step answers first.
  await act(async () => {});
  const ads = ports.ads as FakeAds;
  const appOpen = ads.appOpenLoads[0];
  if (!appOpen) throw new Error('no app-open ad was requested');
  return { appOpen, ads, starts, webView };
}

const HOME_STEPS = ['probe', 'banner', 'update check', 'push', 'remote settings'];

describe('start-up with the first page started early', () => {
  it('starts the first page at once and the home screen steps, in order, only after the ad', async () => {
    const { appOpen, starts, webView } = await startApp();
    expect(starts).toEqual([`first page ${testPages.today}`]);

    const ad = await act(async () => appOpen.load());
    expect(ad.showCalls).toBe(1);
    expect(starts).toEqual([`first page ${testPages.today}`]);
    expect(webView.instances).toHaveLength(0);

    await act(async () => ad.dismiss());
    expect(await screen.findByRole('tab', { name: 'Today Fixtures' })).toBeOnTheScreen();
    expect(starts).toEqual([`first page ${testPages.today}`, ...HOME_STEPS]);
    expect(webView.live().url).toBe(testPages.today);
  });

  it('starts the home screen steps in order when the ad fails to load', async () => {
    const { appOpen, starts } = await startApp();
    await act(async () => appOpen.fail('No fill.'));
    expect(await screen.findByRole('tab', { name: 'Today Fixtures' })).toBeOnTheScreen();
    expect(starts).toEqual([`first page ${testPages.today}`, ...HOME_STEPS]);
  });
});

it('the app-open ad closed starts the gap before the first full-screen ad of the home screen', async () => {
  const { appOpen, ads } = await startApp({ records: [{ fields: { Whichad: 'gg' } }] });
  const ad = await act(async () => appOpen.load());
  await act(async () => ad.dismiss());
  await screen.findByRole('tab', { name: 'By Week' });
  const interstitial = await act(async () => ads.interstitialLoads[0]!.load());

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'By Week' })));
  expect(interstitial.showCalls).toBe(0);
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + testBrand.fullScreenAdGapSeconds * 1000);
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'All Fixtures' })));
  expect(interstitial.showCalls).toBe(1);
  jest.mocked(Date.now).mockRestore();
});
