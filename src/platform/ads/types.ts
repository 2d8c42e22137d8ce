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
 * A loaded app-open or interstitial ad. What the library does on a phone, which every
 * implementation follows (the table in fullScreenContract.test.ts holds them to it):
 * - a load answers once: the ad, or a failure (the library's one error event before LOADED);
 * - the ad shows once: a second show() while it is on screen, and any show() after it was
 *   dismissed or failed to show, or after dispose(), is refused with the library's own message
 *   (src/ads/MobileAd.ts, show; see showRefusal.ts) until a new load;
 * - a shown ad reports its end once: dismissed (Android
 *   ReactNativeGoogleMobileAdsFullScreenAdModule.kt onAdDismissedFullScreenContent, iOS
 *   RNGoogleMobileAdsFullScreenContentDelegate.mm adDidDismissFullScreenContent: "closed") or
 *   failed to show (onAdFailedToShowFullScreenContent, didFailToPresentFullScreenContentWithError:
 *   "error" of phase "show"), which may come before the show request answers;
 * - nothing is reported after dispose().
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
 * A 320 by 50 banner. What the library's banner view does on a phone, which every implementation
 * of this port follows (the table in bannerContract.test.tsx holds them to it):
 * - it loads only while a BannerAdView of it is mounted: each mount is a new native view that
 *   requests at once (Android: ReactNativeGoogleMobileAdsBannerAdViewManager.java,
 *   onAfterUpdateTransaction → requestAd; iOS: RNGoogleMobileAdsBannerView.mm, updateProps →
 *   requestAd, a recycled view starting again from the default props);
 * - the listener hears the first answer of each mount, a fill or a failure; the view sends
 *   onAdLoaded / onAdFailedToLoad again for every refresh, and those are not heard;
 * - a view taken down drops its request and its ad, and nothing of it is heard (Android
 *   onDropViewInstance: setAdListener(null), destroy(); iOS prepareForRecycle drops the banner,
 *   and RCTViewComponentView's prepareForRecycle the view's event emitter);
 * - nothing is heard after dispose(), and a view of a disposed banner draws nothing;
 * - the view lays its ad out only once it has one (Android's onAdLoaded).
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
