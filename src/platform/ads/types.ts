import type { ComponentType } from 'react';

/** An error reported by the ads service; `text` is its text form for log lines. */
export interface AdError {
  text: string;
}

/** A failed load; `text` is the ads service's error in its text form. */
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
  /**
   * Resolves when the ads service has answered the show request; rejects when it refuses it
   * (natively, for example, an interstitial that has been shown once is no longer loaded).
   */
  answered: Promise<void>;
  /**
   * The ad's dismissed or failed-to-show report, which may come before the request answers;
   * "failed" for a refused request. Never rejects, and never settles when no report comes.
   */
  ended: Promise<ShowOutcome>;
}

/**
 * A loaded app-open or interstitial ad, as the library's ad behaves on a phone (the table in
 * fullScreenContract.test.ts holds every implementation to it; Android files are those of the
 * default backend, android/src/classic/):
 * - a load answers once: the ad, or the ERROR event that comes before LOADED (src/ads/MobileAd.ts);
 * - it shows once: show() while on screen, after its end or after dispose() is refused with the
 *   library's text until a new load (MobileAd.ts show; showRefusal.ts);
 * - a show ends once, dismissed ("closed") or failed to show ("error" of phase "show"), perhaps
 *   before its request answers (ReactNativeGoogleMobileAdsFullScreenAdModule.kt
 *   presentingContentCallback; iOS RNGoogleMobileAdsFullScreenContentDelegate.mm
 *   rngma_deliverTerminalOnceWithType);
 * - iOS reports "closed" itself when the SDK's didDismiss never comes (the same file,
 *   adWillDismissFullScreenContent and rngma_recoverIfNeeded);
 * - nothing is reported after dispose() (MobileAd.ts destroy: removeAllListeners).
 */
export interface FullScreenAd {
  /** A refusal is a rejection of `answered`. */
  show(): AdShowing;
  /** Nothing is reported after it. */
  dispose(): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/**
 * A 320 by 50 banner, as the library's banner view behaves on a phone (the table in
 * bannerContract.test.tsx holds every implementation to it):
 * - it loads only while a BannerAdView of it is mounted: each mount is a new native view that
 *   requests at once, and a render with unchanged props requests nothing (Android
 *   ReactNativeGoogleMobileAdsBannerAdViewManager.java setters + onAfterUpdateTransaction; iOS
 *   RNGoogleMobileAdsBannerView.mm updateProps);
 * - the listener hears the first answer of each mount, not the view's later refreshes;
 * - a view taken down drops its request and its ad, and nothing of it is heard (Android
 *   onDropViewInstance → destroyAdView; iOS prepareForRecycle → destroyBanner);
 * - nothing is heard after dispose(), and a view of a disposed banner draws nothing;
 * - the view takes its size only once it has an ad (src/ads/BaseAd.tsx, onAdLoaded).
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
  /**
   * Portrait app-open ad with an otherwise empty request: resolves with the loaded ad, rejects
   * (with an AdLoadError where the service answered) when it fails to load.
   */
  loadAppOpenAd(unitId: string, request?: AdRequestOptions): Promise<FullScreenAd>;
  /** Interstitial with an otherwise empty request, answered as loadAppOpenAd. */
  loadInterstitialAd(unitId: string, request?: AdRequestOptions): Promise<FullScreenAd>;
  createBannerAd(unitId: string, listener: BannerListener, request?: AdRequestOptions): BannerAd;
  /** Displays a banner created by createBannerAd, with a new request on each mount. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
