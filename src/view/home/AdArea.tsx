import type { BannerAdState } from './useBannerAd';
import type { RemoteAdSettingsState } from './useRemoteAdSettings';

export interface AdAreaProps {
  banner: BannerAdState;
  remote: RemoteAdSettingsState;
  isConnected: boolean;
}

// Content of the bottom ad area. Placeholder until the ad placements are built.
export function AdArea(_props: AdAreaProps) {
  return null;
}
