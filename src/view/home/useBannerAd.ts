import type { BannerAd } from '../../platform/ads/types';

export interface BannerAdState {
  bannerAd: BannerAd | null;
  isBannerAdReady: boolean;
}

// Creation step 2 (createBannerAd). Placeholder until the ad placements are built.
export function useBannerAd(): BannerAdState {
  return { bannerAd: null, isBannerAdReady: true };
}
