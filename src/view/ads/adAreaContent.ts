import type { BannerChoice, HouseAd } from './remoteAdDecision';

export type AdAreaContent = { kind: 'empty' } | { kind: 'admob' } | ({ kind: 'house' } & HouseAd);

export interface AdAreaInput {
  airtableRecords: readonly unknown[] | null;
  banner: BannerChoice;
  isConnected: boolean;
  isBannerAdReady: boolean;
}

/** What the bottom ad area shows on this build. */
export function adAreaContent(input: AdAreaInput): AdAreaContent {
  const { airtableRecords, banner, isConnected, isBannerAdReady } = input;
  if (airtableRecords === null || !isConnected) return { kind: 'empty' };
  if (banner.kind === 'admob') return isBannerAdReady ? { kind: 'admob' } : { kind: 'empty' };
  if (banner.kind === 'house') {
    return { kind: 'house', imageUrl: banner.imageUrl, target: banner.target };
  }
  return { kind: 'empty' };
}

/**
 * Where the banner's view is: shown in the area, mounted out of sight, or taken down. The view
 * loads only while it is mounted, so before the ad settings answer it waits out of sight, ready
 * to be placed at once if the record asks for it. Once the answer asks for anything else, and
 * while there is no connection, it is taken down: an ad kept loaded out of sight is one the ad
 * network calls hidden. `isBannerAdReady` is not touched, so the band keeps its height.
 */
export type BannerViewPlace = 'shown' | 'hidden' | 'removed';

export function bannerViewPlace(input: AdAreaInput & { answered: boolean }): BannerViewPlace {
  const { answered, isConnected, isBannerAdReady } = input;
  if (!isBannerAdReady || !isConnected) return 'removed';
  if (!answered) return 'hidden';
  return adAreaContent(input).kind === 'admob' ? 'shown' : 'removed';
}
