/*
 * Gives a component one banner store for its lifetime, starts it in an effect after mount and
 * reads it as an external store, so a new snapshot re-renders the component.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { getSettings } from '@/helper/settings';
import { usePorts } from '@/platform/PortsContext';
import { BannerAdStore, type BannerAdSnapshot } from './bannerAdStore';

export type BannerAdState = BannerAdSnapshot;

// The banner lives as long as the home screen.
export function useBannerAd(): BannerAdState {
  const { ads } = usePorts();
  const [store] = useState(() => new BannerAdStore(ads, getSettings().bannerAdUnitId));
  useEffect(() => store.start(), [store]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
