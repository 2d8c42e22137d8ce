/*
 * Implements the ads port on the Google Mobile Ads SDK. A full-screen load wraps the SDK ad's
 * events in a promise: the first LOADED event yields an ad, an earlier ERROR rejects, and later
 * events end the shows waiting on that ad. A banner object only holds its request and listener;
 * the SDK request is made by the view that draws it, which passes on one answer per mount. After
 * dispose neither kind reports anything, and personalised ads are requested only when the caller
 * says so.
 */
import { useEffect, useRef } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAdSize,
  InterstitialAd,
  BannerAd as SdkBannerAd,
} from 'react-native-google-mobile-ads';

import { adShowing } from './adShowing';
import { errorText } from '@/lib/errorText';
import {
  AdLoadError,
  type AdRequestOptions,
  type AdShowing,
  type AdsPort,
  type BannerAd,
  type BannerAdViewProps,
  type BannerListener,
  type FullScreenAd,
  type ShowOutcome,
} from './types';

/**
 * The part both SDK full-screen classes share, which lets one loader serve app-open and
 * interstitial ads.
 */
interface SdkFullScreenAd {
  addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

class NativeFullScreenAd implements FullScreenAd {
  /**
   * The shows still waiting for their end. report() and dispose() both empty it.
   */
  private readonly ends = new Set<(outcome: ShowOutcome) => void>();
  private disposed = false;

  constructor(private readonly sdkAd: SdkFullScreenAd) {}

  show(): AdShowing {
    return adShowing(
      (end) => this.ends.add(end),
      // async: MobileAd.ts show() throws once the ad is destroyed, where it otherwise rejects.
      async () => this.sdkAd.show(),
    );
  }

  dispose(): void {
    // Makes a repeated dispose harmless: the SDK ad is destroyed once.
    if (this.disposed) return;
    this.disposed = true;
    // Cleared without calling them, so a disposed show never ends and an event that still arrives
    // finds nobody to tell.
    this.ends.clear();
    this.sdkAd.destroy();
  }

  /**
   * Emptying the set makes the first report final: 'error' followed by 'closed' ends the show as
   * 'failed', and the second finds no one waiting.
   */
  report(outcome: ShowOutcome): void {
    for (const end of this.ends) end(outcome);
    this.ends.clear();
  }
}

function loadFullScreenAd(sdkAd: SdkFullScreenAd): Promise<FullScreenAd> {
  return new Promise((resolve, reject) => {
    let loaded: NativeFullScreenAd | null = null;
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      // A second wrapper would take over the reports below while the caller still holds the first,
      // whose shows would then never end.
      if (loaded) return;
      loaded = new NativeFullScreenAd(sdkAd);
      resolve(loaded);
    });
    // One ERROR event: a load failure before LOADED, a show failure after it (MobileAd.ts).
    // Android: ReactNativeGoogleMobileAdsFullScreenAdModule.kt onAdFailedToShowFullScreenContent.
    // iOS: RNGoogleMobileAdsFullScreenContentDelegate.mm didFailToPresentFullScreenContent.
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) {
        loaded.report('failed');
        return;
      }
      // The caller gets no ad from a failed load and so could not release it.
      sdkAd.destroy();
      reject(new AdLoadError(errorText(error)));
    });
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => loaded?.report('dismissed'));
    // Last, so that no event of the load can come before its listener.
    sdkAd.load();
  });
}

/**
 * A missing request or a field left out gives true; only an explicit false asks for personalised
 * ads.
 */
function sdkRequest(request: AdRequestOptions | undefined) {
  return { requestNonPersonalizedAdsOnly: request?.nonPersonalizedAdsOnly ?? true };
}

class NativeBannerAd implements BannerAd {
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    readonly request: ReturnType<typeof sdkRequest>,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  loaded(): void {
    if (!this.disposed) this.listener.onLoaded();
  }

  failed(error: unknown): void {
    if (!this.disposed) this.listener.onFailedToLoad({ text: errorText(error) });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The state of one mounted view: whether its first answer was passed on, and whether it is still
 * mounted.
 */
interface ViewRequest {
  answered: boolean;
  live: boolean;
}

// Each mount is a new native view with a request of its own, which reports again on a refresh.
// Android: ReactNativeGoogleMobileAdsBannerAdViewManager.java onAfterUpdateTransaction, requestAd.
// iOS: RNGoogleMobileAdsBannerView.mm updateProps, requestAd.
function BannerAdView({ ad }: BannerAdViewProps) {
  const request = useRef<ViewRequest>({ answered: false, live: true });
  useEffect(() => {
    const current = request.current;
    // Set again because React's strict mode runs the clean-up and the effect once more on the same
    // ref; the view would otherwise stay deaf.
    current.live = true;
    return () => {
      current.live = false;
    };
  }, []);
  if (!(ad instanceof NativeBannerAd) || ad.isDisposed) return null;
  // Both SDK callbacks share this gate, so a fill followed by a failed refresh reports the fill
  // alone.
  const answer = (report: () => void) => {
    const current = request.current;
    if (!current.live || current.answered) return;
    current.answered = true;
    report();
  };
  return (
    <SdkBannerAd
      unitId={ad.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={ad.request}
      onAdLoaded={() => answer(() => ad.loaded())}
      onAdFailedToLoad={(error) => answer(() => ad.failed(error))}
    />
  );
}

export const ads: AdsPort = {
  initialize: () => mobileAds().initialize(),
  // The SDK requests the app-open ad in the app's orientation, which is portrait only.
  loadAppOpenAd: (unitId, request) =>
    loadFullScreenAd(AppOpenAd.createForAdRequest(unitId, sdkRequest(request))),
  loadInterstitialAd: (unitId, request) =>
    loadFullScreenAd(InterstitialAd.createForAdRequest(unitId, sdkRequest(request))),
  // Requests nothing yet: the load starts when BannerAdView mounts with this banner.
  createBannerAd: (unitId, listener, request) =>
    new NativeBannerAd(unitId, listener, sdkRequest(request)),
  BannerAdView,
};
