/*
 * Drives the run's full-screen ads through a bare home screen and checks what a tab tap shows,
 * which lines are logged and when the gap holds the next ad back. A test puts an ad in place with
 * choose, taps the tab, then plays the ads service or the picture by answering the load or ending
 * the show by hand. Promise answers reach the state only after an empty async act, so that flush
 * must stand between an answer and whatever depends on it. One set of ports carries one run's
 * state: rendering again with the same wrapper continues that run, with its slot and its gap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, Pressable } from 'react-native';

import { FakeFullScreenAd, type FakeLoadRequest } from '@/platform/ads/fake';
import { log } from '@/lib/log';
import { adTestPorts, type AdTestPorts } from '@/testing/adTestPorts';
import { answerHousePicture, hiddenHousePicture } from '@/testing/housePicture';
import { testBrand } from '@/testing/testSettings';
import { HouseFullScreenSheet } from '@/ads/house/HouseFullScreenSheet';
import { INTERSTITIAL_SHOWED, INTERSTITIAL_SHOW_ERROR } from './showInterstitial';
import type { HouseAd } from '@/ads/settings/remoteAdDecision';
import {
  HOUSE_PICTURE_LIMIT_MS,
  HOUSE_SHEET_CLOSE_DELAY_MS,
  housePictureNotLoaded,
} from './fullScreenAds';
import { useTabSwitchAd } from './useTabSwitchAd';

jest.mock('@/lib/log', () => ({ log: jest.fn() }));
/**
 * First argument of each log call since the last mockClear, in order, so an exact comparison also
 * catches extra or repeated lines.
 */
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);

type LoadOptions = Parameters<FakeLoadRequest['load']>[0];

/**
 * Same conversion as gapPassed, which compares with >=: GAP_MS - 1 after a close is still held
 * back, GAP_MS is not.
 */
const GAP_MS = testBrand.fullScreenAdGapSeconds * 1000;
const TARGET = 'https://offers.example.com/';
const houseAd: HouseAd = {
  imageUrl: 'https://ads.example.com/full.png',
  target: { kind: 'address', address: TARGET },
};

function Home() {
  const { onTabTap, sheet } = useTabSwitchAd();
  return (
    <>
      <Pressable testID="tab" onPress={onTabTap} />
      <HouseFullScreenSheet {...sheet} />
    </>
  );
}

type Prepared = 'house' | 'nothing' | HouseAd;

/** The home screen, over the run's full-screen ads with the house ad pending (or nothing). */
function renderHome(prepared: Prepared = 'house', ports = adTestPorts()) {
  // Mounted before an ad is chosen, so the state is already attached when the choice arrives.
  const view = render(<Home />, { wrapper: ports.wrapper });
  if (prepared !== 'nothing') pendHouseAd(ports, prepared === 'house' ? houseAd : prepared);
  return { ...ports, view };
}

/** The remote settings ask for the house ad (their log line left out). */
function pendHouseAd({ fullScreenAds }: AdTestPorts, ad: HouseAd = houseAd) {
  // choose builds a new house ad object each time, and stillWanted compares by identity: a sheet
  // opened for an earlier choice does not count for this one, even with equal fields.
  fullScreenAds.choose({ kind: 'house', ...ad });
  // Clears every line logged so far, not just 'My Ad Loaded': assert on earlier lines before
  // pending another ad.
  jest.mocked(log).mockClear();
}

const tapTab = () => fireEvent.press(screen.getByTestId('tab'));
/** A tab tap, and the house picture's load answered. */
const tapTabAndSettle = async () => {
  // Also used for taps that should open nothing, so answering must do no harm when no hidden
  // picture is there.
  tapTab();
  await act(async () => {});
  answerHousePicture('onLoad');
};
const sheetOpen = () => screen.queryByTestId('house-sheet') !== null;
/** Whether the gap runs from a close just now: a house ad pending anew is then held back. */
async function gapStarted(ports: AdTestPorts) {
  // The sheet that was shown used up its ad. Without a new one the tap would open nothing whether
  // or not the gap is running, and the check would prove nothing.
  pendHouseAd(ports);
  tapTab();
  // Read before the load is answered: a tap that got through has a hidden picture only until then.
  const held = hiddenHousePicture() === null;
  answerHousePicture('onLoad');
  return held && !sheetOpen();
}

beforeEach(() => {
  jest.mocked(log).mockClear();
});
afterEach(() => {
  // A fake clock left in place would carry over into the next test, where real time is expected.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with an interstitial held', () => {
  /** The home screen with an interstitial loaded through the port, as the remote settings do. */
  async function renderWithInterstitial(options: LoadOptions, ports = adTestPorts()) {
    const home = renderHome('nothing', ports);
    // choose asks for the load synchronously, so the request is already there as
    // interstitialLoads[0] on the next line.
    home.fullScreenAds.choose({ kind: 'interstitial' });
    const ad = home.ads.interstitialLoads[0]!.load(options);
    // The loaded ad enters the slot in a promise callback; a tap before this flush would find the
    // slot empty.
    await act(async () => {});
    jest.mocked(log).mockClear();
    return { ...home, ad };
  }

  // The library's order: show() resolves once the ad is presented, its end (CLOSED, or ERROR of
  // the phase "show") comes after, or, for a show error, perhaps before the answer.
  it.each<[string, LoadOptions, (ad: FakeFullScreenAd) => void, string[]]>([
    ['is dismissed', { show: 'resolve' }, (ad) => ad.dismiss(), [INTERSTITIAL_SHOWED]],
    [
      'fails to show after the request was taken',
      { show: 'resolve' },
      (ad) => ad.failToShow(),
      [INTERSTITIAL_SHOWED, INTERSTITIAL_SHOW_ERROR],
    ],
    [
      'fails to show before the request answers',
      { show: 'resolve', onShow: (ad) => ad.failToShow() },
      () => {},
      [INTERSTITIAL_SHOW_ERROR],
    ],
    [
      'is refused',
      { show: 'reject' },
      () => {},
      ['Int ad failed to show: The ad could not be shown.'],
    ],
  ])(
    'a shown one that %s is disposed, and the next one loads',
    async (_name, options, end, lines) => {
      const { ads, ad } = await renderWithInterstitial(options);
      tapTab();
      // Lets the answer to show() arrive before the end does. Without it the ad that fails after
      // being taken could lose its 'Int Ad Showed' line.
      await act(async () => {});
      act(() => end(ad));
      await act(async () => {});

      // A show error reported before the answer wins the race in untilEnd, so that row has the
      // error line alone, without 'Int Ad Showed'.
      expect(logged()).toEqual(lines);
      expect(ad.showCalls).toBe(1);
      expect(ad.disposed).toBe(true);
      // The order matters: the finished ad is disposed before the next load is asked for, and that
      // load happens only because a home screen is mounted and an interstitial is still wanted.
      expect(ads.calls).toEqual([
        'interstitial.load',
        'interstitial.show',
        'interstitial.dispose',
        'interstitial.load',
      ]);
      const next = ads.interstitialLoads[1]!.load();
      await act(async () => {});
      expect(logged().at(-1)).toBe('Admob Int Loaded');
      // Only an ad that was on screen starts the gap before the next one.
      tapTab();
      // Only the outcome 'dismissed' sets closedAt. The dismissed row logs the single line 'Int Ad
      // Showed', so the next ad is held back (0 shows); the other three rows end as 'failed',
      // leave the gap unstarted and show it at once (1 show).
      expect(next.showCalls).toBe(lines.length === 1 && lines[0] === INTERSTITIAL_SHOWED ? 0 : 1);
    },
  );

  it('"Int Ad Showed" waits for the request to be taken; a tap meanwhile shows nothing more', async () => {
    const { ad } = await renderWithInterstitial({ show: 'never' });
    tapTab();
    // The first tap emptied the slot before calling show(), and the next load waits for the
    // outcome, so this tap has nothing to take.
    tapTab();
    await act(async () => {});
    expect(ad.showCalls).toBe(1);
    expect(logged()).toEqual([]);
    expect(ad.disposed).toBe(false);
  });

  it('a tab tap shows the next one only once the gap has passed since the last one closed', async () => {
    // Must come before the render: the fake clock also drives Date.now, which the gap is measured
    // with, so advancing timers moves the gap along.
    jest.useFakeTimers();
    const { ads, ad } = await renderWithInterstitial({ show: 'resolve' });
    tapTab();
    await act(async () => {});
    act(() => ad.dismiss());
    await act(async () => {});
    const next = ads.interstitialLoads[1]!.load();
    await act(async () => {});

    act(() => jest.advanceTimersByTime(GAP_MS - 1));
    tapTab();
    await act(async () => {});
    // The gap is checked before the slot is touched, so the ad that was held back is still there
    // for the next tap.
    expect(next.showCalls).toBe(0);

    act(() => jest.advanceTimersByTime(1));
    tapTab();
    await act(async () => {});
    expect(next.showCalls).toBe(1);
    expect(logged().filter((line) => line === INTERSTITIAL_SHOWED)).toHaveLength(2);
  });

  it('an app-open ad closed a moment ago holds the first one back', async () => {
    jest.useFakeTimers();
    const { ad, fullScreenAds } = await renderWithInterstitial({ show: 'resolve' });
    fullScreenAds.appOpenAdClosed();
    tapTab();
    // The gap runs out with no new tap: an early tap is dropped, not remembered and carried out
    // later.
    act(() => jest.advanceTimersByTime(GAP_MS));
    expect(ad.showCalls).toBe(0);
    tapTab();
    // show() is called within the tap itself, so no flush is needed before counting.
    expect(ad.showCalls).toBe(1);
  });

  it('a next one that loads once the home screen is gone is kept for the next home screen', async () => {
    jest.useFakeTimers();
    // The remaining ports keep the wrapper and fullScreenAds, so the second render below joins the
    // same run.
    const { ads, ad, view, ...ports } = await renderWithInterstitial({ show: 'resolve' });
    tapTab();
    await act(async () => {});
    act(() => ad.dismiss());
    await act(async () => {});
    view.unmount();
    // This load began when the first ad was dismissed, with the home screen still mounted. Whether
    // its ad is kept depends on wantsInterstitial, not on a mounted screen.
    const late = ads.interstitialLoads[1]!.load();
    await act(async () => {});
    expect(late.disposed).toBe(false);
    expect(logged()).toEqual([INTERSTITIAL_SHOWED, 'Admob Int Loaded']);

    // Mounted again, the home screen shows it once the gap has passed, and loads none besides.
    render(<Home />, { wrapper: ports.wrapper });
    // Asking again while an ad is in the slot returns early from loadInterstitial, which is why
    // the count stays at two loads.
    ports.fullScreenAds.choose({ kind: 'interstitial' });
    act(() => jest.advanceTimersByTime(GAP_MS));
    tapTab();
    expect(late.showCalls).toBe(1);
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it('a show that throws at once is logged, not thrown, and the next one loads', async () => {
    const ports = adTestPorts();
    // Replaces the first load only; the one after the failed show goes to the fake again. The
    // replaced load never reaches the fake's own method, so the calls below begin with the show.
    jest.spyOn(ports.ads, 'loadInterstitialAd').mockImplementationOnce(async () => {
      const ad = new FakeFullScreenAd('interstitial', 'unit', 'resolve', ports.ads.calls);
      ad.onShow = () => {
        throw new Error('not loaded');
      };
      return ad;
    });
    renderHome('nothing', ports);
    ports.fullScreenAds.choose({ kind: 'interstitial' });
    await act(async () => {});
    jest.mocked(log).mockClear();
    // showInterstitial catches a synchronous throw and turns it into the outcome 'failed', so the
    // ad is still disposed and the next load still starts.
    expect(tapTab).not.toThrow();
    await act(async () => {});
    expect(logged()).toEqual(['Int ad failed to show: not loaded']);
    expect(ports.ads.calls).toEqual([
      'interstitial.show',
      'interstitial.dispose',
      'interstitial.load',
    ]);
  });
});

describe('with a house ad pending', () => {
  it('the first tap opens the sheet once its picture has loaded at its size, later taps nothing', async () => {
    jest.useFakeTimers();
    renderHome();
    tapTab();
    // A second tap while the picture loads asks for it no second time.
    tapTab();
    expect(
      screen.getAllByTestId('house-sheet-picture', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(sheetOpen()).toBe(false);
    // 'My Ad Showed' belongs to the sheet opening, not to the tap.
    expect(logged()).toEqual([]);
    // Loaded at the size the open sheet draws it: its decoded picture is the one shown.
    const { width, height } = hiddenHousePicture()!.props.style;
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);

    answerHousePicture('onLoad');
    expect(sheetOpen()).toBe(true);
    expect(hiddenHousePicture()).toBeNull();
    const shown = screen.getByTestId('house-sheet-image');
    expect(shown.findByType(Image).props).toMatchObject({
      source: { uri: houseAd.imageUrl },
      resizeMode: 'cover',
      style: { width, height },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetOpen()).toBe(false);
    // With the gap over, only the used-up ad can keep the next tap from opening a sheet.
    act(() => jest.advanceTimersByTime(GAP_MS));
    await tapTabAndSettle();
    expect(sheetOpen()).toBe(false);
    expect(logged()).toEqual(['My Ad Showed']);
  });

  it.each<[string, () => void]>([
    ['reports an error', () => answerHousePicture('onError')],
    ['has not loaded within its limit', () => jest.advanceTimersByTime(HOUSE_PICTURE_LIMIT_MS)],
  ])('a picture that %s keeps the ad pending for a later tap, with one line', async (_, fail) => {
    jest.useFakeTimers();
    renderHome();
    tapTab();
    act(fail);
    expect(sheetOpen()).toBe(false);
    expect(hiddenHousePicture()).toBeNull();
    // Either failure takes the hidden sheet away and its time limit with it, so the other cannot
    // add a second line.
    expect(logged()).toEqual([housePictureNotLoaded(houseAd)]);

    // No time is advanced first: a sheet that was never on screen does not start the gap.
    await tapTabAndSettle();
    expect(sheetOpen()).toBe(true);
    expect(logged()).toEqual([housePictureNotLoaded(houseAd), 'My Ad Showed']);
  });

  it('a picture still loading when the home screen goes opens nothing, the ad kept', async () => {
    const { view, wrapper } = renderHome();
    tapTab();
    expect(hiddenHousePicture()).not.toBeNull();
    // Detaching closes the hidden sheet without setting closedAt or logging, so the ad can open
    // right after the next mount.
    view.unmount();
    expect(logged()).toEqual([]);

    render(<Home />, { wrapper });
    expect(sheetOpen()).toBe(false);
    await tapTabAndSettle();
    expect(sheetOpen()).toBe(true);
  });

  it('the sheet has a close button of 48 by 48 in its corner, named for screen readers', async () => {
    renderHome();
    await tapTabAndSettle();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ position: 'absolute', top: 8, right: 8, width: 48, height: 48 });
    expect(screen.getByRole('link', { name: 'Open the offer' })).toBeOnTheScreen();
    // The dimmed half is no second button for screen readers.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the dimmed half', () => fireEvent.press(screen.getByTestId('house-sheet-backdrop'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])(
    '%s closes the sheet and starts the gap before the next full-screen ad',
    async (_name, close) => {
      const ports = renderHome();
      await tapTabAndSettle();
      act(close);
      expect(sheetOpen()).toBe(false);
      expect(await gapStarted(ports)).toBe(true);
    },
  );

  it('an ad closed within the gap holds it back until the gap has passed', async () => {
    jest.useFakeTimers();
    renderHome().fullScreenAds.appOpenAdClosed();
    act(() => jest.advanceTimersByTime(GAP_MS - 1));
    await tapTabAndSettle();
    expect(sheetOpen()).toBe(false);
    // Shows that the tap was held back before a sheet was made, not that a picture is still
    // loading.
    expect(hiddenHousePicture()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await tapTabAndSettle();
    expect(sheetOpen()).toBe(true);
  });

  it('a tap on the picture opens its target and closes the sheet two seconds later', async () => {
    jest.useFakeTimers();
    const ports = renderHome();
    await tapTabAndSettle();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(ports.launcher.opened).toEqual([{ url: TARGET, options: { inAppBrowser: true } }]);
    // The delay counts from the tap: at 1999 ms the sheet is still open, at 2000 ms it closes.
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS - 1));
    expect(sheetOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(sheetOpen()).toBe(false);
    // The gap starts when the timer closes the sheet, not at the tap on the picture.
    expect(await gapStarted(ports)).toBe(true);
  });

  it('without a target a tap opens nothing, logs one line, and the sheet still closes', async () => {
    jest.useFakeTimers();
    const { launcher } = renderHome({ ...houseAd, target: { kind: 'none' } });
    await tapTabAndSettle();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
    expect(logged()).toEqual(['My Ad Showed', 'Could not launch: no address']);
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(false);
  });

  it('with a target that is not text the tap fails before the timer: the sheet stays open', async () => {
    jest.useFakeTimers();
    // The const assertion keeps kind as the literal 'not-text', which the target's union type
    // needs.
    const target = { kind: 'not-text', field: 'Fulladurl', text: '42' } as const;
    const { launcher } = renderHome({ ...houseAd, target });
    await tapTabAndSettle();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    // Ten times the delay, 20 seconds, shows that no close timer was started at all.
    act(() => jest.advanceTimersByTime(10 * HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(logged()).toEqual(['My Ad Showed', 'Could not launch: "Fulladurl" is not a text: 42']);
    fireEvent.press(screen.getByTestId('house-sheet-backdrop'));
    expect(sheetOpen()).toBe(false);
  });

  it('two quick taps open the target twice and close the sheet once', async () => {
    jest.useFakeTimers();
    const { launcher } = renderHome();
    await tapTabAndSettle();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    await act(async () => {});
    expect(launcher.opened).toHaveLength(2);
    // Both taps set a timer for the same sheet id. The first closes the sheet; the second finds
    // none with that id and does nothing.
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(false);
    expect(logged()).toEqual(['My Ad Showed']);
  });

  it('a timer never closes a sheet other than the one tapped', async () => {
    jest.useFakeTimers();
    const ports = renderHome();
    await tapTabAndSettle();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    // Closing by hand leaves the timer from the picture tap running; it still holds the first
    // sheet's id.
    fireEvent.press(screen.getByTestId('house-sheet-backdrop'));
    // Another house ad becomes pending and its sheet opens before the first timer fires.
    jest.setSystemTime(Date.now() + GAP_MS);
    // The clock was set forward, not advanced: the gap is over for Date.now while the first timer
    // has yet to fire.
    pendHouseAd(ports);
    await tapTabAndSettle();
    // The old timer now fires with the first sheet's id, which no longer matches the open sheet.
    act(() => jest.advanceTimersByTime(HOUSE_SHEET_CLOSE_DELAY_MS));
    expect(sheetOpen()).toBe(true);
  });

  it('timers are cleared when the home screen goes away', async () => {
    jest.useFakeTimers();
    const { view } = renderHome();
    await tapTabAndSettle();
    // Counted once the sheet is open, when the picture's time limit is already cleared, so the one
    // timer added by the press is the delayed close.
    const before = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('house-sheet-image'));
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    // What is left is React's own zero-delay work.
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('without a prepared ad a tap does nothing', () => {
  renderHome('nothing');
  tapTab();
  expect(sheetOpen()).toBe(false);
  expect(logged()).toEqual([]);
});
