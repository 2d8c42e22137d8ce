import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { showLanguage } from '@/helper/strings';
import { createFakeAds, type FakeAds, type FakeAnswer } from '@/platform/ads/fake';
import type { FakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeHttp, jsonResponse } from '@/platform/http/fake';
import { recordStarts } from '@/testing/recordStarts';
import { testBrand, testPages, testSettings } from '@/testing/testSettings';
import { MyHomePage } from './MyHomePage';
import { createTestPorts, renderHome } from '@/testing/pageTestHarness';

const mockTabTaps = jest.fn();
jest.mock('@/ads/fullScreen/useTabSwitchAd', () => {
  const actual = jest.requireActual('@/ads/fullScreen/useTabSwitchAd');
  return {
    ...actual,
    useTabSwitchAd: () => {
      const step = actual.useTabSwitchAd();
      return {
        ...step,
        onTabTap: () => {
          mockTabTaps();
          step.onTabTap();
        },
      };
    },
  };
});

const tabs = [
  ['Today Fixtures', testPages.today],
  ['By Week', testPages.week],
  ['All Fixtures', testPages.all],
] as const;

beforeEach(() => {
  mockTabTaps.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ADMOB_RECORD = { records: [{ fields: { Ad: 'admob' } }] };
const HOUSE_RECORD = {
  records: [{ fields: { Ad: 'house', Adimage: [{ url: 'https://ads.example.com/banner.png' }] } }],
};

async function renderHomePage(
  initialTabIndex = 0,
  answer: unknown = { records: [] },
  banner: FakeAnswer = 'manual',
) {
  const test = createTestPorts();
  test.ports.ads = createFakeAds({ banner });
  test.ports.http = createFakeHttp(() => jsonResponse(answer));
  const starts: string[] = [];
  recordStarts(test.ports, starts);
  const Home = () => <MyHomePage initialTabIndex={initialTabIndex} />;
  const view = renderHome(Home, test.ports);
  await act(async () => {});
  return { ...test, starts, view };
}

async function tapTab(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
  });
}

/** The home screen's probe and the page's answer alike. */
async function answerEveryProbe(
  connectivity: FakeConnectivity,
  outcome: 'connected' | 'not-connected',
) {
  while (connectivity.pendingCount > 0) {
    await act(() => connectivity.next().answer(outcome));
  }
}

function mountedWebViews(webView: ReturnType<typeof createTestPorts>['webView']) {
  return webView.instances.filter((instance) => instance.mounted);
}

describe('home screen', () => {
  it('starts its background work in order', async () => {
    const { starts } = await renderHomePage();
    expect(starts).toEqual(['probe', 'banner', 'update check', 'push', 'remote settings']);
  });

  it('shows the three tabs and the first page only', async () => {
    const { webView } = await renderHomePage();
    for (const [label] of tabs) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    expect(mountedWebViews(webView).map((instance) => instance.url)).toEqual([testPages.today]);
  });

  it.each(tabs.map(([label, url], index) => [label, url, index] as const))(
    'tapping "%s" shows its page alone and runs the tab-switch ad step',
    async (label, url) => {
      const { webView } = await renderHomePage(label === 'Today Fixtures' ? 2 : 0);
      await tapTab(label);
      expect(mountedWebViews(webView).map((instance) => instance.url)).toEqual([url]);
      expect(mockTabTaps).toHaveBeenCalledTimes(1);
    },
  );

  it.each(tabs.map(([label]) => label))(
    'after a tap on "%s" only that tab is selected, its label white, the others grey',
    async (label) => {
      await renderHomePage(label === 'Today Fixtures' ? 1 : 0);
      await tapTab(label);
      for (const [other] of tabs) {
        const selected = other === label;
        const tab = screen.getByRole('tab', { name: other, selected });
        expect(within(tab).getByText(other)).toHaveStyle({
          color: selected ? '#FFFFFF' : '#9E9E9E',
        });
      }
    },
  );

  it.each(tabs.map(([label, url], index) => [label, url, index] as const))(
    'a tap on "%s" while it is open runs the ad step, then loads its start page afresh',
    async (label, url, index) => {
      const { webView } = await renderHomePage(index);
      const page = webView.live();
      act(() => page.load(url));
      act(() => page.follow(`${url}match/7/`));
      const viewsAtAdStep: number[] = [];
      mockTabTaps.mockImplementation(() => viewsAtAdStep.push(webView.instances.length));

      await tapTab(label);

      expect(viewsAtAdStep).toEqual([1]);
      const fresh = webView.live();
      expect(fresh).not.toBe(page);
      expect(fresh.url).toBe(url);
      expect(fresh.history).toEqual([url]);
      expect(screen.getByTestId('loading-cover')).toBeTruthy();
      act(() => fresh.load(url));
      expect(screen.queryByTestId('loading-cover')).toBeNull();
    },
  );

  it('gives a tab selected again a new page with a new probe', async () => {
    const { webView, connectivity } = await renderHomePage();
    const first = webView.live();
    const probesBefore = connectivity.started;

    await tapTab('By Week');
    await tapTab('Today Fixtures');

    const again = webView.live();
    expect(again).not.toBe(first);
    expect(again.url).toBe(testPages.today);
    expect(connectivity.started).toBe(probesBefore + 2);
  });

  it.each([
    ['Today Fixtures', 'https://fixtures.example.com/today/match/1/', 1],
    ['By Week', 'https://fixtures.example.com/week/match/1/', 1],
    ['All Fixtures', 'https://fixtures.example.com/all/match/1/', 1],
    ['All Fixtures', testPages.all, 0],
  ])('the back arrow on "%s" at %s steps back %p times', async (label, current, steps) => {
    const { webView } = await renderHomePage();
    await tapTab(label);
    const page = webView.live();
    act(() => page.follow(current));

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });

    expect(page.goBackCalls).toBe(steps);
  });

  it('with "gg", a shown interstitial is disposed and the same unit is loaded again', async () => {
    const { ports } = await renderHomePage(0, { records: [{ fields: { Whichad: 'gg' } }] });
    const ads = ports.ads as FakeAds;
    const ad = ads.interstitialLoads[0]!.load();
    await act(async () => {});
    await tapTab('By Week');
    await act(async () => ad.dismiss());

    expect(ad.disposed).toBe(true);
    expect(ads.interstitialLoads.map((load) => load.unitId)).toEqual([
      testSettings.interstitialAdUnitId,
      testSettings.interstitialAdUnitId,
    ]);
  });

  it('mounted again, it shows the interstitial the run holds, past the gap the last one started', async () => {
    const test = createTestPorts();
    const ads = createFakeAds();
    test.ports.ads = ads;
    test.ports.http = createFakeHttp(() =>
      jsonResponse({ records: [{ fields: { Whichad: 'gg' } }] }),
    );
    const fullScreenAds = createFullScreenAds(ads, test.ports.app);
    const Home = () => <MyHomePage initialTabIndex={0} />;
    const first = renderHome(Home, test.ports, fullScreenAds);
    await act(async () => {});
    const shown = ads.interstitialLoads[0]!.load();
    await act(async () => {});
    await tapTab('By Week');
    await act(async () => shown.dismiss());
    const next = ads.interstitialLoads[1]!.load();
    first.unmount();

    renderHome(Home, test.ports, fullScreenAds);
    await act(async () => {});
    expect(ads.interstitialLoads).toHaveLength(2);
    await tapTab('By Week');
    expect(next.showCalls).toBe(0);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + testBrand.fullScreenAdGapSeconds * 1000);
    await tapTab('All Fixtures');
    expect(next.showCalls).toBe(1);
  });

  it('the menu button opens the More screen', async () => {
    await renderHomePage();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('More'));
    });
    expect(screen.getByText('more screen')).toBeTruthy();
  });

  it('reserves the 58-unit ad band until the banner fails', async () => {
    const { ports } = await renderHomePage(0, ADMOB_RECORD);
    const band = () => StyleSheet.flatten(screen.getByTestId('ad-band').props.style);
    expect(band().height).toBe(58);

    await act(async () => (ports.ads as FakeAds).banners[0]!.fail());

    expect(band().height).toBe(0);
  });

  it.each([
    ['a house-banner record requests no banner: the band keeps its height', HOUSE_RECORD, 0, 58],
    ['an "admob" record requests it: its failure empties the band', ADMOB_RECORD, 1, 0],
  ])('with a banner that cannot fill, %s', async (_name, record, loads, height) => {
    const { ports } = await renderHomePage(0, record, 'no-fill');
    await act(async () => {});
    expect((ports.ads as FakeAds).banners[0]!.loads).toBe(loads);
    expect(StyleSheet.flatten(screen.getByTestId('ad-band').props.style).height).toBe(height);
    expect(screen.queryAllByTestId('house-banner')).toHaveLength(record === HOUSE_RECORD ? 1 : 0);
  });

  it('offline, the banner view is taken down; with the network back it returns with a new load', async () => {
    const test = await renderHomePage(0, ADMOB_RECORD);
    const banner = (test.ports.ads as FakeAds).banners[0]!;
    await act(async () => banner.load());
    const band = () => StyleSheet.flatten(screen.getByTestId('ad-band').props.style).height;
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();

    await answerEveryProbe(test.connectivity, 'not-connected');
    expect(banner.mounted).toBe(false);
    expect(band()).toBe(58);

    act(() => test.connectivity.regain());
    await answerEveryProbe(test.connectivity, 'connected');
    expect(banner.mounted).toBe(true);
    expect(banner.loads).toBe(2);
    expect(screen.getByTestId('admob-banner')).toBeOnTheScreen();
    expect(band()).toBe(58);
  });
});

describe('a brand of other tabs', () => {
  const extra = jest.requireMock('expo-constants').default.expoConfig.extra;
  const newsPage = 'https://fixtures.example.com/news/';
  afterEach(() => {
    extra.brand = testBrand;
    extra.settings = testSettings;
  });

  /** The brand's tabs, each with its start address: the template's where it has one. */
  function useTabs(keys: string[]) {
    extra.brand = { ...testBrand, tabs: keys.map((key) => ({ key })) };
    const pages: Record<string, string> = { ...testPages, news: newsPage };
    extra.settings = {
      ...testSettings,
      tabPages: Object.fromEntries(
        keys.map((key) => [key, { url: pages[key] ?? '', languages: {} }]),
      ),
    };
  }

  it('shows a fourth tab by its title, its page on a tap, and steps back in it', async () => {
    useTabs(['today', 'week', 'all', 'news']);
    const { webView } = await renderHomePage();
    const titles = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(titles).toEqual(['Today Fixtures', 'By Week', 'All Fixtures', 'News']);

    await tapTab('News');
    expect(mountedWebViews(webView).map((instance) => instance.url)).toEqual([newsPage]);
    const page = webView.live();
    act(() => page.follow(`${newsPage}match/1/`));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(page.goBackCalls).toBe(1);
  });

  it('shows one tab alone, selected, with its page', async () => {
    useTabs(['news']);
    const { webView } = await renderHomePage();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['News']);
    expect(screen.getByRole('tab', { name: 'News', selected: true })).toBeTruthy();
    expect(mountedWebViews(webView).map((instance) => instance.url)).toEqual([newsPage]);
  });
  it("in the language shown, titles its tabs in it and starts a tab at that language's page", async () => {
    const hoy = 'https://fixtures.example.com/es/hoy/';
    extra.settings = {
      ...testSettings,
      tabPages: {
        ...testSettings.tabPages,
        today: { url: testPages.today, languages: { es: hoy } },
      },
    };
    showLanguage(['es-ES']);
    try {
      const { webView } = await renderHomePage();
      expect(screen.getByRole('tab', { name: 'Partidos de hoy', selected: true })).toBeTruthy();
      expect(mountedWebViews(webView).map((instance) => instance.url)).toEqual([hoy]);
    } finally {
      showLanguage(['en']);
    }
  });
});
