/**
 * A stand-in for the ads library's JavaScript module, for tests of the native ads port:
 *
 *   jest.mock('react-native-google-mobile-ads', () =>
 *     jest.requireActual('../../testing/mobileAdsMock').mobileAdsModule,
 *   );
 *
 * Its full-screen ads keep the library's state (src/ads/MobileAd.ts); the test plays the native
 * side with `emit`. Its banner records the props of every mount in `bannerViews`, through which a
 * test answers a mount. Its consent service is `adsConsent`.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class MockSdkAd {
  readonly listeners = new Map<string, Set<Listener>>();
  destroyed = false;
  loads = 0;
  private loaded = false;
  private loadCalled = false;
  private showRequested = false;
  /** How the native module answers a show request the library let through. */
  nativeShow: 'resolve' | 'reject' = 'resolve';
  // MobileAd.ts show(): throws for a destroyed ad, rejects one not loaded or already requested.
  readonly show = jest.fn((): Promise<void> => {
    if (this.destroyed) {
      throw new Error(`${this.kind}.show() The requested ${this.kind} has been destroyed.`);
    }
    if (!this.loaded) {
      return Promise.reject(
        new Error(
          `${this.kind}.show() The requested ${this.kind} has not loaded and could not be shown.`,
        ),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error(`${this.kind}.show() Show has already been requested for this ${this.kind}.`),
      );
    }
    this.showRequested = true;
    if (this.nativeShow === 'reject') {
      // ReactNativeGoogleMobileAdsFullScreenAdModule.kt show() without an activity.
      return Promise.reject(
        new Error(
          '[googleMobileAds/null-activity] Ad attempted to show but the current Activity was null.',
        ),
      );
    }
    return Promise.resolve();
  });

  constructor(
    readonly kind: string,
    readonly unitId: string,
    readonly request: unknown,
  ) {
    sdkAds.push(this);
  }

  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load() {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.loads += 1;
  }

  /** A native event of this ad ("loaded", "error", "closed"), as the library's handler takes it. */
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }

  /** Its events are dropped from now on; a test may pass over that by clearing `destroyed`. */
  destroy() {
    this.destroyed = true;
    this.loaded = false;
  }
}

export interface MockBannerView {
  props: {
    unitId: string;
    size: string;
    requestOptions: unknown;
    onAdLoaded(dimensions: unknown): void;
    onAdFailedToLoad(error: unknown): void;
  };
  mounted: boolean;
  /**
   * Its ad requests: one at mount, one more for each change in value of its unit, size or request
   * (Android ReactNativeGoogleMobileAdsBannerAdViewManager.java setters; iOS
   * RNGoogleMobileAdsBannerView.mm updateProps).
   */
  requests: number;
}

/** What a banner view requests an ad with; a render that leaves it as it is requests nothing. */
const requestKey = ({ unitId, size, requestOptions }: MockBannerView['props']) =>
  JSON.stringify([unitId, size, requestOptions]);

/** Every full-screen ad the port created, oldest first. */
export const sdkAds: MockSdkAd[] = [];
/** Every mount of the library's banner view, oldest first. */
export const bannerViews: MockBannerView[] = [];

function MockBannerAd(props: MockBannerView['props']) {
  const view = useRef<MockBannerView | null>(null);
  useEffect(() => {
    const made: MockBannerView = { props, mounted: true, requests: 1 };
    bannerViews.push(made);
    view.current = made;
    return () => {
      made.mounted = false;
    };
    // One record per mount; the effect below keeps its props current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const current = view.current;
    if (!current) return;
    if (requestKey(current.props) !== requestKey(props)) current.requests += 1;
    current.props = props;
  });
  return createElement(View, { testID: 'sdk-banner', ...props });
}

const creator = (kind: string) => ({
  createForAdRequest: (unitId: string, request?: unknown) => new MockSdkAd(kind, unitId, request),
});

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

class MockAdsConsent {
  next: { info: 'not-required' | 'required' | 'error'; form: 'consent' | 'refuse' } = {
    info: 'not-required',
    form: 'consent',
  };
  status: ConsentStatus = 'UNKNOWN';
  privacyOptions = 'UNKNOWN';
  gdprApplies = false;
  purposes = false;

  reset(): void {
    this.status = 'UNKNOWN';
    this.privacyOptions = 'UNKNOWN';
    this.gdprApplies = false;
    this.purposes = false;
  }

  private info() {
    const { status, privacyOptions } = this;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: privacyOptions,
      isConsentFormAvailable: status === 'REQUIRED' || privacyOptions === 'REQUIRED',
    };
  }

  private form() {
    this.purposes = this.next.form === 'consent';
    this.status = 'OBTAINED';
    return Promise.resolve(this.info());
  }

  requestInfoUpdate = jest.fn((_options?: unknown) => {
    const { info } = this.next;
    if (info === 'error') return Promise.reject(new Error('[consent-update-failed] No network.'));
    const required = info === 'required';
    this.gdprApplies = required;
    this.privacyOptions = required ? 'REQUIRED' : 'NOT_REQUIRED';
    if (!required) this.status = 'NOT_REQUIRED';
    else if (this.status !== 'OBTAINED') this.status = 'REQUIRED';
    return Promise.resolve(this.info());
  });

  loadAndShowConsentFormIfRequired = jest.fn(() =>
    this.status === 'REQUIRED' ? this.form() : Promise.resolve(this.info()),
  );

  showPrivacyOptionsForm = jest.fn(() =>
    this.privacyOptions === 'REQUIRED'
      ? this.form()
      : Promise.reject(
          new Error('[privacy-options-form-error] Privacy options form is not required.'),
        ),
  );

  getConsentInfo = () => Promise.resolve(this.info());
  getGdprApplies = () => Promise.resolve(this.gdprApplies);
  getUserChoices = () =>
    Promise.resolve({
      storeAndAccessInformationOnDevice: this.purposes,
      createAPersonalisedAdsProfile: this.purposes,
      selectPersonalisedAds: this.purposes,
    });
}

/**
 * The consent library's state on the device, kept across runs (a failed request changes nothing);
 * `next` is how the next request and form answer. The form shows only while the status is
 * REQUIRED (iOS RNGoogleMobileAdsConsentModule.mm loadAndShowConsentFormIfRequired) and leaves it
 * OBTAINED, a refusal too.
 */
export const adsConsent = new MockAdsConsent();

export const mobileAdsModule = {
  __esModule: true,
  // Resolves the adapters' states, never rejects (ReactNativeGoogleMobileAdsModule.kt initialize).
  default: () => ({ initialize: () => Promise.resolve([]) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER' },
  AppOpenAd: creator('AppOpenAd'),
  InterstitialAd: creator('InterstitialAd'),
  BannerAd: MockBannerAd,
  AdsConsent: adsConsent,
  AdsConsentDebugGeography: { EEA: 1, OTHER: 4 },
};
