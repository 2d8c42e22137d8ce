import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRenderCounter } from '../bench/benchCounters';
import { useScreenStack } from '../navigation/ScreenStack';
import { HouseFullScreenSheet } from './ads/HouseFullScreenSheet';
import { useProbeUntilReconnected } from './connectivity/useProbeUntilReconnected';
import { AdArea } from './home/AdArea';
import { HomeHeader } from './home/HomeHeader';
import { handleForKey, handleForTab, homeTabs, tabPageUrl } from './home/homeTabs';
import { useBannerAd } from './home/useBannerAd';
import { useCheckForUpdate } from './home/useCheckForUpdate';
import { usePushRegistration } from './home/usePushRegistration';
import { useRemoteAdSettings } from './home/useRemoteAdSettings';
import { useTabSwitchAd } from './home/useTabSwitchAd';
import { WebViewWidget, type WebViewWidgetHandle } from './WebViewWidget';

export interface MyHomePageProps {
  initialTabIndex: number;
}

const AD_AREA_HEIGHT = 58;

export function MyHomePage({ initialTabIndex }: MyHomePageProps) {
  useRenderCounter('MyHomePage');
  const { push } = useScreenStack();
  // Background work starts in this order: probe, banner, update check, push, remote settings.
  const { isConnected } = useProbeUntilReconnected();
  const banner = useBannerAd();
  useCheckForUpdate();
  const [tabIndex, setTabIndex] = useState(initialTabIndex);
  const currentTabIndex = useRef(initialTabIndex);
  usePushRegistration();
  const remote = useRemoteAdSettings();
  const tabSwitchAd = useTabSwitchAd(remote);

  const todayViewKey = useRef<WebViewWidgetHandle | null>(null);
  const weekViewKey = useRef<WebViewWidgetHandle | null>(null);
  const allViewKey = useRef<WebViewWidgetHandle | null>(null);
  const handles = useMemo(() => ({ todayViewKey, weekViewKey, allViewKey }), []);

  const onBackArrow = useCallback(() => {
    void handleForTab(handles, currentTabIndex.current).current?.goBackUrl();
  }, [handles]);
  const { onTabTap: runTabSwitchAd } = tabSwitchAd;
  const onTabTap = useCallback(
    (index: number) => {
      const onScreen = index === currentTabIndex.current;
      // The strip selects the tab first; the ad step then runs, also for the selected tab.
      setTabIndex(index);
      currentTabIndex.current = index;
      runTabSwitchAd();
      // A tap on the open tab brings back its fresh start page.
      if (onScreen) handleForTab(handles, index).current?.loadStartPage();
    },
    [runTabSwitchAd, handles],
  );
  const onMore = useCallback(() => push('More'), [push]);

  // Only the page on screen exists (no swiping between pages): a tab selected
  // again gets a new page.
  const focused = homeTabs[tabIndex] ?? homeTabs[0]!;
  const adAreaHeight = banner.isBannerAdReady ? AD_AREA_HEIGHT : 0;
  // The band sits on top of the bottom inset (under it lie the system's
  // navigation bar or home indicator), the pages end where the band starts.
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
          <WebViewWidget
            key={focused.key}
            url={tabPageUrl(focused.key)}
            ref={handleForKey(handles, focused.key)}
          />
        </View>
      </View>
      <View testID="ad-band" style={[styles.adBand, { height: adAreaHeight }]}>
        <AdArea banner={banner} remote={remote} isConnected={isConnected} />
      </View>
      <HouseFullScreenSheet {...tabSwitchAd.sheet} />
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
