import type { FullScreenAd } from '@/platform/ads/types';
import type { HouseAd } from '@/ads/settings/remoteAdDecision';

/** The full-screen ad state of the home screen; changed without a rebuild. */
export interface FullScreenAdSlot {
  /** The loaded interstitial, until a tab tap takes it to show it. */
  interstitialAd: FullScreenAd | null;
  /** A house full-screen ad is pending (offered on tab taps until its sheet opens). */
  isMyAdLoaded: boolean;
  houseAd: HouseAd | null;
}

export type TabSwitchAction =
  { kind: 'interstitial'; ad: FullScreenAd } | { kind: 'house'; ad: HouseAd } | { kind: 'none' };

export function emptyFullScreenAdSlot(): FullScreenAdSlot {
  return { interstitialAd: null, isMyAdLoaded: false, houseAd: null };
}

/**
 * What a tab tap shows, once the least gap after the last full-screen ad has passed: the loaded
 * interstitial, which leaves the slot (it shows once), otherwise the pending house ad, which
 * stays pending until its sheet has opened.
 */
export function takeTabSwitchAd(slot: FullScreenAdSlot, gapPassed: boolean): TabSwitchAction {
  if (!gapPassed) return { kind: 'none' };
  const { interstitialAd } = slot;
  if (interstitialAd) {
    slot.interstitialAd = null;
    return { kind: 'interstitial', ad: interstitialAd };
  }
  if (slot.isMyAdLoaded && slot.houseAd) return { kind: 'house', ad: slot.houseAd };
  return { kind: 'none' };
}
