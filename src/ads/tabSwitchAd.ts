import type { FullScreenAd } from '../platform/ads/types';
import type { HouseAd } from './remoteAdDecision';

/** The full-screen ad state of the home screen; changed without a rebuild. */
export interface FullScreenAdSlot {
  interstitialAd: FullScreenAd | null;
  /** A house full-screen ad is pending (offered on the next tab tap). */
  isMyAdLoaded: boolean;
  houseAd: HouseAd | null;
}

export type TabSwitchAction =
  { kind: 'interstitial'; ad: FullScreenAd } | { kind: 'house'; ad: HouseAd } | { kind: 'none' };

export function emptyFullScreenAdSlot(): FullScreenAdSlot {
  return { interstitialAd: null, isMyAdLoaded: false, houseAd: null };
}

/**
 * What a tab tap shows: the interstitial on every tap while one is held,
 * otherwise the pending house ad, once.
 */
export function takeTabSwitchAd(slot: FullScreenAdSlot): TabSwitchAction {
  if (slot.interstitialAd) return { kind: 'interstitial', ad: slot.interstitialAd };
  if (slot.isMyAdLoaded && slot.houseAd) {
    slot.isMyAdLoaded = false;
    return { kind: 'house', ad: slot.houseAd };
  }
  return { kind: 'none' };
}
