/*
 * Draws the ad area from two decisions made on the same inputs: adAreaContent says what is shown,
 * and bannerViewPlace says what becomes of the banner's view. The two blocks below are
 * independent, so a house ad can show while the banner's view stays mounted out of sight.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { usePorts } from '../../platform/PortsContext';
import { adAreaContent, bannerViewPlace } from '../ads/adAreaContent';
import { tapHouseAd } from '../ads/tapHouseAd';
import type { BannerAdState } from './useBannerAd';
import type { RemoteAdSettingsState } from './useRemoteAdSettings';

export interface AdAreaProps {
  banner: BannerAdState;
  remote: RemoteAdSettingsState;
  isConnected: boolean;
}

// Content of the bottom ad area. The banner's view is mounted from the start (the banner loads
// only while it is), out of sight until the ad settings answer; see bannerViewPlace.
export const AdArea = memo(function AdArea({ banner, remote, isConnected }: AdAreaProps) {
  const { ads, launcher } = usePorts();
  const input = {
    airtableRecords: remote.airtableRecords,
    banner: remote.banner,
    isConnected,
    isBannerAdReady: banner.isBannerAdReady,
  };
  const content = adAreaContent(input);
  const place = bannerViewPlace({ ...input, answered: remote.answered });
  // Three outcomes follow from `place`: 'shown' gives the visible 320 × 50 box, 'removed' unmounts
  // the view, and any other value keeps it mounted in the hidden style, closed to touches and
  // screen readers.
  const showBanner = place === 'shown';

  // With box-none the area itself takes no touches, so those beside the ad pass through to what
  // lies behind.
  return (
    <View style={styles.area} pointerEvents="box-none" testID="ad-area">
      {content.kind === 'house' && (
        <TouchableOpacity
          style={styles.house}
          activeOpacity={0.7}
          onPress={() => tapHouseAd(launcher, content.target)}
          accessibilityRole="link"
          testID="house-banner"
        >
          <Image source={{ uri: content.imageUrl }} resizeMode="cover" style={styles.fill} />
        </TouchableOpacity>
      )}
      {banner.bannerAd && place !== 'removed' && (
        <View
          style={showBanner ? styles.bannerBox : styles.hidden}
          pointerEvents={showBanner ? 'auto' : 'none'}
          importantForAccessibility={showBanner ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!showBanner}
          testID={showBanner ? 'admob-banner' : undefined}
        >
          <View style={styles.banner}>
            <ads.BannerAdView ad={banner.bannerAd} />
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * `hidden` takes the wrapper out of the layout and clips it to nothing, while the inner `banner`
 * box keeps its 320 × 50, so the ad's view has its full size even out of sight.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  house: { alignSelf: 'stretch', flex: 1, backgroundColor: 'black' },
  fill: { flex: 1, alignSelf: 'stretch' },
  bannerBox: { width: 320, height: 50 },
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  banner: { width: 320, height: 50 },
});
