import { getSettings } from '@/helper/settings';
import type { AdsPort } from '@/platform/ads/types';
import { log } from '@/lib/log';
import type { FullScreenAdSlot } from './tabSwitchAd';

/**
 * Loads an interstitial into the slot, not awaited, and logs the answer. An answer that comes
 * once the home screen is gone is dropped (a loaded ad disposed).
 */
export function loadInterstitial(ads: AdsPort, slot: FullScreenAdSlot, isLive: () => boolean) {
  void ads.loadInterstitialAd(getSettings().interstitialAdUnitId).then(
    (ad) => {
      if (!isLive()) {
        ad.dispose();
        return;
      }
      slot.interstitialAd = ad;
      log('Admob Int Loaded');
    },
    () => {
      if (!isLive()) return;
      slot.interstitialAd = null;
      log('Int ad failed to load');
    },
  );
}
