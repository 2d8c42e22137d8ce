/*
 * Hands one full-screen ads object down the React tree; the context's null default lets the hook
 * tell that no provider is above it and throw instead of returning null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { FullScreenAds } from './fullScreenAds';

const FullScreenAdsContext = createContext<FullScreenAds | null>(null);

export function FullScreenAdsProvider(props: { value: FullScreenAds; children: ReactNode }) {
  return (
    <FullScreenAdsContext.Provider value={props.value}>
      {props.children}
    </FullScreenAdsContext.Provider>
  );
}

export function useFullScreenAds(): FullScreenAds {
  const fullScreenAds = useContext(FullScreenAdsContext);
  if (!fullScreenAds)
    throw new Error('useFullScreenAds must be used inside a FullScreenAdsProvider');
  return fullScreenAds;
}
