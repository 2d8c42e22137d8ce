import type { ComponentType } from 'react';

/** An error reported by the ads service; `text` is its text form for log lines. */
export interface AdError {
  text: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/**
 * A loaded app-open or interstitial ad. What the library does on a phone, which every
 * implementation follows (the table in fullScreenContract.test.tsx holds them to it):
 * - a load answers once: the ad, or a failure (the library's one error event before LOADED);
 * - the ad shows once: a second show() while it is on screen, and any show() after it was
 *   dismissed or failed to show, or after dispose(), is refused with the library's own message
 *   (src/ads/MobileAd.ts, show; see showRefusal.ts) until a new load;
 * - a shown ad reports its end once: dismissed (Android ReactNativeGoogleMobileAdsFullScreenAdModule.kt
 *   onAdDismissedFullScreenContent, iOS RNGoogleMobileAdsFullScreenContentDelegate.mm
 *   adDidDismissFullScreenContent: "closed") or failed to show (onAdFailedToShowFullScreenContent,
 *   didFailToPresentFullScreenContentWithError: "error" of phase "show");
 * - nothing is reported after dispose(), nor while no callbacks are attached.
 */
export interface FullScreenAd {
  /** Resolves when the ads service has taken the show request; rejects when it refuses it. */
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
  /** Portrait app-open ad with an otherwise empty request. */
  loadAppOpenAd(unitId: string, callbacks: LoadCallbacks, request?: AdRequestOptions): void;
  /** Interstitial with an otherwise empty request. */
  loadInterstitialAd(unitId: string, callbacks: LoadCallbacks, request?: AdRequestOptions): void;
  createBannerAd(unitId: string, listener: BannerListener, request?: AdRequestOptions): BannerAd;
  /** Displays a banner created by createBannerAd, with a new request on each mount. */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
