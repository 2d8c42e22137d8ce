import type { ComponentType } from 'react';

/** An error reported by the ads service; `text` is its text form for log lines. */
export interface AdError {
  text: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded app-open or interstitial ad. */
export interface FullScreenAd {
  /**
   * Resolves when the ads service has answered the show request; rejects when it refuses it
   * (natively, for example, an interstitial that has been shown once is no longer loaded).
   */
  show(): Promise<void>;
  /** Replaces the callbacks; reports that arrive while none are attached are dropped. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface LoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/**
 * A 320 by 50 banner. It loads only while a BannerAdView of it is mounted (the native SDK's banner
 * is a view that requests an ad when it mounts): each mount makes a new request, and a view taken
 * down drops its request and its ad. The listener hears the first answer of each mount's request
 * (later ones are the view's refreshes), nothing of a view that is gone, and nothing after
 * dispose().
 */
export interface BannerAd {
  dispose(): void;
}

export interface BannerAdViewProps {
  ad: BannerAd;
}

/** What an ad request says besides its unit: whether the ad may be personalised. */
export interface AdRequestOptions {
  nonPersonalizedAdsOnly: boolean;
}

/**
 * The ads service. A request without options asks for non-personalised ads only; the screens
 * reach this port through the start-up's consent wrapper, which adds the user's answers.
 */
export interface AdsPort {
  initialize(): Promise<unknown>;
  /** Portrait app-open ad with an otherwise empty request. */
  loadAppOpenAd(unitId: string, callbacks: LoadCallbacks, request?: AdRequestOptions): void;
  /** Interstitial with an otherwise empty request. */
  loadInterstitialAd(unitId: string, callbacks: LoadCallbacks, request?: AdRequestOptions): void;
  createBannerAd(unitId: string, listener: BannerListener, request?: AdRequestOptions): BannerAd;
  /** Displays a banner created by createBannerAd, with a new request on each mount. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
