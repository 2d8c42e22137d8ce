import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRenderCounter } from '@/bench/benchCounters';
import { launchURL } from '@/helper/launchURL';
import { shownLanguage } from '@/helper/strings';
import type { IncomingAddress } from '@/links/linkInbox';
import { useScreenStack } from '@/navigation/ScreenStack';
import { usePorts } from '@/platform/PortsContext';
import { HouseFullScreenSheet } from '@/ads/house/houseSheet';
import { useProbeUntilReconnected } from '@/view/connectivity/useProbeUntilReconnected';
import { AdArea } from '@/ads/banner/AdArea';
import { FaultBoundary } from '@/view/fault/FaultBoundary';
import { HomeHeader } from '@/view/home/HomeHeader';
import {
  createPageHandles,
  handleForKey,
  handleForTab,
  homeTabs,
  tabPageUrl,
  type HomeTabKey,
} from '@/view/home/homeTabs';
import { useBannerAd } from '@/ads/banner/useBannerAd';
import { useCheckForUpdate } from '@/view/home/useCheckForUpdate';
import { useFirstIncomingAddress, useIncomingAddresses } from '@/view/home/useIncomingAddresses';
import { usePushRegistration } from '@/view/home/usePushRegistration';
import { useRemoteAdSettings } from '@/ads/settings/useRemoteAdSettings';
import { useTabSwitchAd } from '@/ads/fullScreen/useTabSwitchAd';
import { WebViewWidget, type PageOpening } from './WebViewWidget';

export interface MyHomePageProps {
  initialTabIndex: number;
}

const AD_AREA_HEIGHT = 58;

/** The tab an address opens in and its opening; null where it goes to the browser. */
function placeOf(
  incoming: IncomingAddress | null,
  currentTabIndex: number,
): { index: number; opening: PageOpening & { tab: HomeTabKey } } | null {
  if (!incoming) return null;
  const { route } = incoming;
  if (route.kind === 'browser') return null;
  const tabs = homeTabs();
  const found = route.kind === 'tab' ? tabs.findIndex((tab) => tab.key === route.tab) : -1;
  const index = found >= 0 ? found : currentTabIndex;
  const tab = (tabs[index] ?? tabs[0]!).key;
  return { index, opening: { tab, id: incoming.id, address: route.address } };
}

export function MyHomePage({ initialTabIndex }: MyHomePageProps) {
  useRenderCounter('MyHomePage');
  const { push, popToHomeThen } = useScreenStack();
  const { launcher } = usePorts();
  // The link or tap that started the app opens in the first draw: its page is the first loaded.
  const first = useFirstIncomingAddress();
  const [firstPlace] = useState(() => placeOf(first, initialTabIndex));
  const firstTabIndex = firstPlace?.index ?? initialTabIndex;
  // Background work starts in this order: probe, banner, update check, push, remote settings.
  const { isConnected } = useProbeUntilReconnected();
  const banner = useBannerAd();
  useCheckForUpdate();
  const [tabIndex, setTabIndex] = useState(firstTabIndex);
  const currentTabIndex = useRef(firstTabIndex);
  usePushRegistration();
  const remote = useRemoteAdSettings();
  const tabSwitchAd = useTabSwitchAd();
  const { onClose: closeSheet } = tabSwitchAd.sheet;

  // A later one goes to its tab at once, over any pushed screen and the house sheet.
  const [opening, setOpening] = useState(firstPlace?.opening ?? null);
  useIncomingAddresses(first?.route.kind === 'browser' ? null : first, (incoming) => {
    const place = placeOf(incoming, currentTabIndex.current);
    if (!place) {
      if (incoming.route.kind === 'browser') void launchURL(launcher, incoming.route.url);
      return;
    }
    popToHomeThen(() => {});
    closeSheet();
    currentTabIndex.current = place.index;
    setTabIndex(place.index);
    setOpening(place.opening);
  });

  const handles = useMemo(() => createPageHandles(), []);

  const onBackArrow = useCallback(() => {
    void handleForTab(handles, currentTabIndex.current)?.current?.goBackUrl();
  }, [handles]);
  const { onTabTap: runTabSwitchAd } = tabSwitchAd;
  const onTabTap = useCallback(
    (index: number) => {
      const onScreen = index === currentTabIndex.current;
      // The strip selects the tab first; the ad step then runs, also for the selected tab.
      setTabIndex(index);
      currentTabIndex.current = index;
      setOpening(null);
      runTabSwitchAd();
      // A tap on the open tab brings back its fresh start page.
      if (onScreen) handleForTab(handles, index)?.current?.loadStartPage();
    },
    [runTabSwitchAd, handles],
  );
  const onMore = useCallback(() => push('More'), [push]);

  // Only the page on screen exists: a tab selected again gets a new page.
  const tabs = useMemo(() => homeTabs(), []);
  const focused = tabs[tabIndex] ?? tabs[0]!;
  const adAreaHeight = banner.isBannerAdReady ? AD_AREA_HEIGHT : 0;
  // The band sits above the bottom inset (navigation bar, home indicator).
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.column}>
        <HomeHeader
          selectedIndex={tabIndex}
          onBackArrow={onBackArrow}
          onTabTap={onTabTap}
          onMore={onMore}
        />
        <View style={styles.pages} testID="home-pages">
          <FaultBoundary key={focused.key} part="page" withPage>
            <WebViewWidget
              url={tabPageUrl(focused.key, shownLanguage().language)}
              opening={opening?.tab === focused.key ? opening : null}
              ref={handleForKey(handles, focused.key)}
            />
          </FaultBoundary>
        </View>
      </View>
      <View testID="ad-band" style={[styles.adBand, { height: adAreaHeight }]}>
        <FaultBoundary part="adBand">
          <AdArea banner={banner} remote={remote} isConnected={isConnected} />
        </FaultBoundary>
      </View>
      {/* A faulty sheet closes; the next one is drawn anew. */}
      <FaultBoundary key={tabSwitchAd.sheetKey} part="houseSheet" onFault={closeSheet}>
        <HouseFullScreenSheet {...tabSwitchAd.sheet} />
      </FaultBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  column: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  adBand: {
    backgroundColor: 'black',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
