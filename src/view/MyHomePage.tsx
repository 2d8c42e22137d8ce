import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useRenderCounter } from '../bench/benchCounters';
import type { RootStackParamList } from '../navigation';
import { HouseFullScreenSheet } from './ads/HouseFullScreenSheet';
import { useConnectivityProbe } from './connectivity/useConnectivityProbe';
import { AdArea } from './home/AdArea';
import { HomeHeader, tabOptions } from './home/HomeHeader';
import { handleForKey, handleForTab, homeTabs, tabPageUrl, type HomeTab } from './home/homeTabs';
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Background work starts in this order: probe, banner, update check, push, remote settings.
  const { isConnected } = useConnectivityProbe();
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
  const handles = { todayViewKey, weekViewKey, allViewKey };

  const onBackArrow = () => {
    void handleForTab(handles, currentTabIndex.current).current?.goBackUrl();
  };
  const onTabTap = (index: number) => {
    currentTabIndex.current = index;
    tabSwitchAd.onTabTap();
  };
  const onMore = () => navigation.push('More');

  const focusedKey = homeTabs[tabIndex]?.key;
  // Only the page on screen exists: a tab selected again gets a new page.
  const renderScene = ({ route }: SceneRendererProps & { route: HomeTab }) =>
    route.key === focusedKey ? (
      <WebViewWidget url={tabPageUrl(route.key)} ref={handleForKey(handles, route.key)} />
    ) : null;

  const adAreaHeight = banner.isBannerAdReady ? AD_AREA_HEIGHT : 0;

  return (
    <SafeAreaView style={styles.screen}>
      <TabView
        navigationState={{ index: tabIndex, routes: homeTabs }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        commonOptions={tabOptions}
        swipeEnabled={false}
        style={{ paddingBottom: adAreaHeight }}
        renderTabBar={(props) => (
          <HomeHeader {...props} onBackArrow={onBackArrow} onTabTap={onTabTap} onMore={onMore} />
        )}
      />
      <View testID="ad-band" style={[styles.adBand, { height: adAreaHeight }]}>
        <AdArea banner={banner} remote={remote} isConnected={isConnected} />
      </View>
      <HouseFullScreenSheet {...tabSwitchAd.sheet} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  adBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
