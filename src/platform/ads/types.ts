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
  /** Resolves when the ads service has answered the show request. */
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

/** A 320 by 50 banner; it starts loading when created. */
export interface BannerAd {
  dispose(): void;
}

export interface BannerAdViewProps {
  ad: BannerAd;
}

export interface AdsPort {
  initialize(): Promise<unknown>;
  /** Portrait app-open ad with an empty request. */
  loadAppOpenAd(unitId: string, callbacks: LoadCallbacks): void;
  /** Interstitial with an empty request. */
  loadInterstitialAd(unitId: string, callbacks: LoadCallbacks): void;
  createBannerAd(unitId: string, listener: BannerListener): BannerAd;
  /** Displays a banner created by createBannerAd. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
