/**
 * The ads library's own refusals of show() on an app-open or interstitial ad (src/ads/MobileAd.ts,
 * show; types.ts, FullScreenAd, says when). The fake and the web stand-in use the same texts so
 * that tests see what a phone logs.
 */
export type LibraryAdClass = 'AppOpenAd' | 'InterstitialAd';

export type ShowRefusal = 'destroyed' | 'already-requested' | 'not-loaded';

export function showRefusalText(adClass: LibraryAdClass, refusal: ShowRefusal): string {
  switch (refusal) {
    case 'destroyed':
      return `${adClass}.show() The requested ${adClass} has been destroyed.`;
    case 'already-requested':
      return `${adClass}.show() Show has already been requested for this ${adClass}.`;
    case 'not-loaded':
      return `${adClass}.show() The requested ${adClass} has not loaded and could not be shown.`;
  }
}

/** Where a loaded ad stands: ready to show, showing, or used up by its one showing. */
export type ShowState = 'ready' | 'showing' | 'used';

/** Why show() is refused in this state, or null when it may show. */
export function showRefusal(state: ShowState, destroyed: boolean): ShowRefusal | null {
  if (destroyed) return 'destroyed';
  if (state === 'showing') return 'already-requested';
  if (state === 'used') return 'not-loaded';
  return null;
}
