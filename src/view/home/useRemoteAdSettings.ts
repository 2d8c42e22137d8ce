import type { FullScreenAd } from '../../platform/ads/types';

export interface RemoteAdSettingsState {
  /** The decoded "records" array, or null before (or without) an answer. */
  airtableRecords: readonly unknown[] | null;
  isMyAdLoaded: boolean;
  interstitialAd: FullScreenAd | null;
}

// Creation step 7 (callAirTableData). Placeholder until the remote ad settings are built.
export function useRemoteAdSettings(): RemoteAdSettingsState {
  return { airtableRecords: null, isMyAdLoaded: false, interstitialAd: null };
}
