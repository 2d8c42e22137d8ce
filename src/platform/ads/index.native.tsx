import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAdSize,
  InterstitialAd,
  BannerAd as SdkBannerAd,
} from 'react-native-google-mobile-ads';

import { errorText } from './errorText';
import type {
  AdRequestOptions,
  AdsPort,
  BannerAd,
  BannerAdViewProps,
  BannerListener,
  FullScreenAd,
  FullScreenCallbacks,
  LoadCallbacks,
} from './types';

/** What this port uses of the SDK's app-open and interstitial ads. */
interface SdkFullScreenAd {
  addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

class NativeFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks | null = null;
  private disposed = false;

  constructor(private readonly sdkAd: SdkFullScreenAd) {}

  async show(): Promise<void> {
    // The SDK throws at once for an ad that is not (or no longer) loaded; callers get a rejection.
    await this.sdkAd.show();
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.callbacks = null;
    this.sdkAd.destroy();
  }

  dismissed(): void {
    if (!this.disposed) this.callbacks?.onDismissed();
  }

  failedToShow(error: unknown): void {
    if (!this.disposed) this.callbacks?.onFailedToShow({ text: errorText(error) });
  }
}

function loadFullScreenAd(sdkAd: SdkFullScreenAd, callbacks: LoadCallbacks): void {
  let loaded: NativeFullScreenAd | null = null;
  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    if (loaded) return;
    loaded = new NativeFullScreenAd(sdkAd);
    callbacks.onLoaded(loaded);
  });
  // The SDK has one error event: before the ad loaded it is a load failure, after it a show failure.
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      loaded.failedToShow(error);
      return;
    }
    sdkAd.destroy();
    callbacks.onFailedToLoad({ text: errorText(error) });
  });
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => loaded?.dismissed());
  sdkAd.load();
}

/** The SDK's request options: only the personalisation flag, always stated. */
function sdkRequest(request: AdRequestOptions | undefined) {
  return { requestNonPersonalizedAdsOnly: request?.nonPersonalizedAdsOnly ?? true };
}

class NativeBannerAd implements BannerAd {
  private answered = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    readonly request: ReturnType<typeof sdkRequest>,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  // The SDK's banner reports again on every refresh; the listener hears only the first answer.
  loaded(): void {
    if (this.answer()) this.listener.onLoaded();
  }

  failed(error: unknown): void {
    if (this.answer()) this.listener.onFailedToLoad({ text: errorText(error) });
  }

  dispose(): void {
    this.disposed = true;
  }

  private answer(): boolean {
    if (this.disposed || this.answered) return false;
    this.answered = true;
    return true;
  }
}

function BannerAdView({ ad }: BannerAdViewProps) {
  if (!(ad instanceof NativeBannerAd) || ad.isDisposed) return null;
  return (
    <SdkBannerAd
      unitId={ad.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={ad.request}
      onAdLoaded={() => ad.loaded()}
      onAdFailedToLoad={(error) => ad.failed(error)}
    />
  );
}

export const ads: AdsPort = {
  initialize: () => mobileAds().initialize(),
  // The SDK requests the app-open ad in the app's orientation, which is portrait only.
  loadAppOpenAd(unitId, callbacks, request) {
    loadFullScreenAd(AppOpenAd.createForAdRequest(unitId, sdkRequest(request)), callbacks);
  },
  loadInterstitialAd(unitId, callbacks, request) {
    loadFullScreenAd(InterstitialAd.createForAdRequest(unitId, sdkRequest(request)), callbacks);
  },
  createBannerAd: (unitId, listener, request) =>
    new NativeBannerAd(unitId, listener, sdkRequest(request)),
  BannerAdView,
};
