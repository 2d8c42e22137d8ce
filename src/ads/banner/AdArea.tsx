/*
 * Draws the banner area of the home screen: a tappable house picture, the AdMob banner or nothing.
 * Banner state, ad settings and connection arrive as props, adAreaContent reduces them to one
 * kind, and the rendering follows that kind. The launcher and the native banner view come from the
 * ports, so tests can supply their own.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/helper/strings';
import { usePorts } from '@/platform/PortsContext';
import { adAreaContent } from './adAreaContent';
import { tapHouseAd } from '@/ads/house/tapHouseAd';
import type { BannerAdState } from './useBannerAd';
import type { RemoteAdSettingsState } from '@/ads/settings/useRemoteAdSettings';

export interface AdAreaProps {
  banner: BannerAdState;
  remote: RemoteAdSettingsState;
  isConnected: boolean;
}

// The banner's view is mounted only while shown: it requests an ad as soon as it mounts, and no
// banner may be requested out of sight.
export const AdArea = memo(function AdArea({ banner, remote, isConnected }: AdAreaProps) {
  const { ads, launcher } = usePorts();
  const content = adAreaContent({
    airtableRecords: remote.airtableRecords,
    banner: remote.banner,
    isConnected,
    isBannerAdReady: banner.isBannerAdReady,
  });

  // The outer view is rendered even when empty, so the area keeps its place in the layout;
  // 'box-none' lets touches beside a banner reach what lies beneath.
  return (
    <View style={styles.area} pointerEvents="box-none" testID="ad-area">
      {content.kind === 'house' && (
        <TouchableOpacity
          style={styles.house}
          activeOpacity={0.7}
          onPress={() => tapHouseAd(launcher, content.target)}
          accessibilityRole="link"
          accessibilityLabel={t('ad.open')}
          testID="house-banner"
        >
          <Image source={{ uri: content.imageUrl }} resizeMode="cover" style={styles.fill} />
        </TouchableOpacity>
      )}
      {content.kind === 'admob' && banner.bannerAd && (
        <View style={styles.banner} testID="admob-banner">
          <ads.BannerAdView ad={banner.bannerAd} />
        </View>
      )}
    </View>
  );
});

/**
 * The AdMob banner gets a fixed 320 by 50 box, centred in the area, while the house picture
 * stretches to fill it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  house: { alignSelf: 'stretch', flex: 1, backgroundColor: 'black' },
  fill: { flex: 1, alignSelf: 'stretch' },
  banner: { width: 320, height: 50 },
});
