import type { ComponentType } from 'react';

/** An error reported by the ads service; `text` is its text form for log lines. */
export interface AdError {
  text: string;
}

/** A failed load. */
export class AdLoadError extends Error implements AdError {
  override name = 'AdLoadError';

  constructor(readonly text: string) {
    super(text);
  }
}

/** How a show ended: the ad was closed, or it could not be shown. */
export type ShowOutcome = 'dismissed' | 'failed';

/** One show of a full-screen ad, heard from before its request goes out. */
export interface AdShowing {
  /** Rejects when the service refuses the show. */
  answered: Promise<void>;
  /** May come before `answered`; never rejects, never settles without a report. */
  ended: Promise<ShowOutcome>;
}

/** A loaded app-open or interstitial ad, as rows of fullScreenContract.test.ts. */
export interface FullScreenAd {
  show(): AdShowing;
  dispose(): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** A 320 by 50 banner, as rows of bannerContract.test.tsx. */
export interface BannerAd {
  dispose(): void;
}

export interface BannerAdViewProps {
  ad: BannerAd;
}

export interface AdRequestOptions {
  nonPersonalizedAdsOnly: boolean;
}

/** A request without options asks for non-personalised ads only. */
export interface AdsPort {
  initialize(): Promise<unknown>;
  /** Rejects with an AdLoadError where the service answered. */
  loadAppOpenAd(unitId: string, request?: AdRequestOptions): Promise<FullScreenAd>;
  loadInterstitialAd(unitId: string, request?: AdRequestOptions): Promise<FullScreenAd>;
  createBannerAd(unitId: string, listener: BannerListener, request?: AdRequestOptions): BannerAd;
  BannerAdView: ComponentType<BannerAdViewProps>;
}
