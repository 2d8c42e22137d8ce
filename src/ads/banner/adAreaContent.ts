/*
 * Reduces the ad settings, the connection and the banner's state to the one thing the area should
 * hold.
 */
import type { BannerChoice, HouseAd } from '@/ads/settings/remoteAdDecision';

export type AdAreaContent = { kind: 'empty' } | { kind: 'admob' } | ({ kind: 'house' } & HouseAd);

export interface AdAreaInput {
  airtableRecords: readonly unknown[] | null;
  banner: BannerChoice;
  isConnected: boolean;
  isBannerAdReady: boolean;
}

export function adAreaContent(input: AdAreaInput): AdAreaContent {
  const { airtableRecords, banner, isConnected, isBannerAdReady } = input;
  // Comes first, so that without records or a connection neither banner appears, whatever the
  // choice says.
  if (airtableRecords === null || !isConnected) return { kind: 'empty' };
  if (banner.kind === 'admob') return isBannerAdReady ? { kind: 'admob' } : { kind: 'empty' };
  // Readiness is not asked here: a failed AdMob load leaves a house banner in place.
  if (banner.kind === 'house') {
    return { kind: 'house', imageUrl: banner.imageUrl, target: banner.target };
  }
  return { kind: 'empty' };
}
