import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable } from 'react-native';

import { FakeFullScreenAd, type FakeShowBehaviour } from '../../platform/ads/fake';
import { log } from '../../platform/log';
import { adTestPorts } from '../../testing/adTestPorts';
import { HouseFullScreenSheet } from '../ads/HouseFullScreenSheet';
import type { HouseAd } from '../../ads/remoteAdDecision';
import { emptyFullScreenAdSlot, type FullScreenAdSlot } from '../../ads/tabSwitchAd';
import { HOUSE_SHEET_CLOSE_DELAY_MS, useTabSwitchAd } from './useTabSwitchAd';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

const TARGET = 'https://offers.example.com/';
const houseAd: HouseAd = {
  imageUrl: 'https://ads.example.com/full.png',
  target: { kind: 'address', address: TARGET },
};

function Home({ slot }: { slot: FullScreenAdSlot }) {
  const { onTabTap, sheet } = useTabSwitchAd({
    airtableRecords: [],
    banner: { kind: 'none' },
    fullScreen: { current: slot },
  });
  return (
    <>
      <Pressable testID="tab" onPress={onTabTap} />
      <HouseFullScreenSheet {...sheet} />
    </>
  );
}

function renderHome(slot: FullScreenAdSlot) {
  const ports = adTestPorts();
  const view = render(<Home slot={slot} />, { wrapper: ports.wrapper });
  return { ...ports, view };
}

const tapTab = () => fireEvent.press(screen.getByTestId('tab'));
const sheetOpen = () => screen.queryByTestId('house-sheet') !== null;
const pendingHouseAd = (ad: HouseAd = houseAd): FullScreenAdSlot => ({
  ...emptyFullScreenAdSlot(),
  isMyAdLoaded: true,
  houseAd: ad,
});

beforeEach(() => jest.mocked(log).mockClear());
afterEach(() => jest.useRealTimers());

describe('with an interstitial held', () => {
  // The ads library's interstitial shows once; the held reference is offered on every tap anyway.
  it.each<[FakeShowBehaviour, string]>([
    [
      'resolve',
      'Int ad failed to show: InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    ],
    [
      'reject',
      'Int ad failed to show: InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    ],
  ])(
    'the first tap shows it, later taps are refused (show answers %s)',
    async (behaviour, refused) => {
      const ad = new FakeFullScreenAd('interstitial', 'unit', behaviour, []);
      renderHome({ ...pendingHouseAd(), interstitialAd: ad });
      tapTab();
      await act(async () => {});
      if (behaviour === 'resolve') act(() => ad.dismiss());
      else expect(logged()).toContain('Int ad failed to show: The ad could not be shown.');
      tapTab();
      tapTab();
      await act(async () => {});
      expect(ad.showCalls).toBe(3);
      expect(logged().filter((line) => line === refused)).toHaveLength(2);
      expect(logged().filter((line) => line === 'Int Ad Showed')).toHaveLength(3);
      expect(sheetOpen()).toBe(false);
    },
  );

  it('a show that throws at once is logged, not thrown', () => {
    const ad = new FakeFullScreenAd('interstitial', 'unit', 'resolve', []);
    ad.onShow = () => {
      throw new Error('not loaded');
    };
    renderHome({ ...emptyFullScreenAdSlot(), interstitialAd: ad });
    expect(tapTab).not.toThrow();
    expect(logged()).toEqual(['Int ad failed to show: not loaded', 'Int Ad Showed']);
  });
});

describe('with a house ad pending', () => {
  it('the first tap opens the sheet, later taps nothing', () => {
    const slot = pendingHouseAd();
    renderHome(slot);
    tapTab();
    expect(sheetOpen()).toBe(true);
    expect(slot.isMyAdLoaded).toBe(false);
    fireEvent.press(screen.getByTestId('house-sheet-backdrop'));
    expect(sheetOpen()).toBe(false);
    tapTab();
    expect(sheetOpen()).toBe(false);
    expect(logged()).toEqual(['My Ad Showed']);
  });

  it('the back request closes the sheet', () => {
    const { view } = renderHome(pendingHouseAd());
    tapTab();
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(sheetOpen()).toBe(false);
  });

  it('a tap on the picture opens its target and closes the sheet two seconds later', async () => {
    jest.useFakeTimers();
    const { launcher } = renderHome(pendingHouseAd());
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(launcher.opened).toEqual([{ url: TARGET, options: { inAppBrowser: true } }]);
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS - 1));
    expect(sheetOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(sheetOpen()).toBe(false);
  });

  it('without a target a tap opens nothing, logs one line, and the sheet still closes', async () => {
    jest.useFakeTimers();
    const { launcher } = renderHome(pendingHouseAd({ ...houseAd, target: { kind: 'none' } }));
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
    expect(logged()).toEqual(['My Ad Showed', 'Could not launch: no address']);
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(false);
  });

  it('with a target that is not text the tap fails before the timer: the sheet stays open', async () => {
    jest.useFakeTimers();
    const target = { kind: 'not-text', field: 'Fulladurl', text: '42' } as const;
    const { launcher } = renderHome(pendingHouseAd({ ...houseAd, target }));
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(10 * HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(logged()).toEqual(['My Ad Showed', 'Could not launch: "Fulladurl" is not a text: 42']);
    fireEvent.press(screen.getByTestId('house-sheet-backdrop'));
    expect(sheetOpen()).toBe(false);
  });

  it('two quick taps open the target twice and close the sheet once', async () => {
    jest.useFakeTimers();
    const slot = pendingHouseAd();
    const { launcher } = renderHome(slot);
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(launcher.opened).toHaveLength(2);
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(false);
    expect(logged()).toEqual(['My Ad Showed']);
  });

  it('a timer never closes a sheet other than the one tapped', async () => {
    jest.useFakeTimers();
    const slot = pendingHouseAd();
    renderHome(slot);
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    fireEvent.press(screen.getByTestId('house-sheet-backdrop'));
    // Another house ad becomes pending and its sheet opens before the first timer fires.
    slot.isMyAdLoaded = true;
    tapTab();
    await act(async () => {});
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(true);
  });

  it('timers are cleared when the home screen goes away', () => {
    jest.useFakeTimers();
    const { view } = renderHome(pendingHouseAd());
    tapTab();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    // What is left is React's own zero-delay work.
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('without a prepared ad a tap does nothing', () => {
  renderHome(emptyFullScreenAdSlot());
  tapTab();
  expect(sheetOpen()).toBe(false);
  expect(logged()).toEqual([]);
});
