import type { RemoteAdSettingsState } from './useRemoteAdSettings';

// The tab-switch ad step. Placeholder until the ad placements are built.
export function useTabSwitchAd(_remote: RemoteAdSettingsState): () => void {
  return () => {};
}
