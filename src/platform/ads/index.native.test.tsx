import { render, screen } from '@testing-library/react-native';

import { ads } from '.';
import { errorText } from './errorText';
import type { AdRequestOptions, FullScreenAd, FullScreenCallbacks, LoadCallbacks } from './types';

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class MockSdkAd {
    static made: MockSdkAd[] = [];
    listeners = new Map<string, Set<(payload?: unknown) => void>>();
    destroyed = false;
    loads = 0;
    show = jest.fn(() => Promise.resolve());
    kind: string;
    unitId: string;
    request: unknown;
    constructor(kind: string, unitId: string, request: unknown) {
      this.kind = kind;
      this.unitId = unitId;
      this.request = request;
      MockSdkAd.made.push(this);
    }
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }
    emit(type: string, payload?: unknown) {
      if (!this.destroyed) this.listeners.get(type)?.forEach((listener) => listener(payload));
    }
    load() {
      this.loads += 1;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  const creator = (kind: string) => ({
    createForAdRequest: (unitId: string, request?: unknown) => new MockSdkAd(kind, unitId, request),
  });
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER' },
    AppOpenAd: creator('AppOpenAd'),
    InterstitialAd: creator('InterstitialAd'),
    BannerAd: (props: object) => createElement(View, { testID: 'sdk-banner', ...props }),
    MockSdkAd,
  };
});

interface MockSdkAd {
  kind: string;
  unitId: string;
  request: unknown;
  destroyed: boolean;
  loads: number;
  show: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

function lastSdkAd(): MockSdkAd {
  const { MockSdkAd } = jest.requireMock('react-native-google-mobile-ads');
  return MockSdkAd.made.at(-1);
}

function loadCallbacks() {
  const loaded: FullScreenAd[] = [];
  const failed: string[] = [];
  const callbacks: LoadCallbacks = {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (error) => failed.push(error.text),
  };
  return { callbacks, loaded, failed };
}

function fullScreenCallbacks() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed: ${error.text}`),
  };
  return { callbacks, events };
}

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const showError = new Error('[googleMobileAds/internal-error] Show failed.');

describe.each([
  [
    'AppOpenAd',
    (callbacks: LoadCallbacks, request?: AdRequestOptions) =>
      ads.loadAppOpenAd(UNIT, callbacks, request),
  ],
  [
    'InterstitialAd',
    (callbacks: LoadCallbacks, request?: AdRequestOptions) =>
      ads.loadInterstitialAd(UNIT, callbacks, request),
  ],
])('%s', (kind, load) => {
  it('states in every request whether the ad may be personalised (not unless asked)', () => {
    load(loadCallbacks().callbacks);
    expect(lastSdkAd().request).toEqual({ requestNonPersonalizedAdsOnly: true });
    load(loadCallbacks().callbacks, { nonPersonalizedAdsOnly: false });
    expect(lastSdkAd().request).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('loads and reports the full-screen events until disposed', () => {
    const { callbacks, loaded, failed } = loadCallbacks();
    load(callbacks, { nonPersonalizedAdsOnly: true });
    const sdkAd = lastSdkAd();
    expect(sdkAd).toMatchObject({ kind, unitId: UNIT, loads: 1 });

    sdkAd.emit('loaded');
    const ad = loaded[0];
    if (!ad) throw new Error('not loaded');
    const { callbacks: shown, events } = fullScreenCallbacks();
    ad.setFullScreenCallbacks(shown);
    sdkAd.emit('error', showError);
    sdkAd.emit('closed');
    ad.dispose();
    sdkAd.emit('closed');

    expect(failed).toEqual([]);
    expect(events).toEqual([`failed: ${showError.message}`, 'dismissed']);
    expect(sdkAd.destroyed).toBe(true);
  });

  it('reports an error before the ad loaded as a load failure and releases the ad', () => {
    const { callbacks, loaded, failed } = loadCallbacks();
    load(callbacks);
    lastSdkAd().emit('error', new Error('[googleMobileAds/no-fill] No fill.'));

    expect(failed).toEqual(['[googleMobileAds/no-fill] No fill.']);
    expect(loaded).toEqual([]);
    expect(lastSdkAd().destroyed).toBe(true);
  });

  it('turns a show request the SDK refuses at once into a rejection', async () => {
    const { callbacks, loaded } = loadCallbacks();
    load(callbacks);
    lastSdkAd().emit('loaded');
    lastSdkAd().show.mockImplementation(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    });

    await expect(loaded[0]?.show()).rejects.toThrow('has not loaded');
  });
});

describe('banner', () => {
  function createBanner() {
    const heard: string[] = [];
    const banner = ads.createBannerAd(UNIT, {
      onLoaded: () => heard.push('loaded'),
      onFailedToLoad: (error) => heard.push(`failed: ${error.text}`),
    });
    const view = render(<ads.BannerAdView ad={banner} />);
    const sdkBanner = () => screen.getByTestId('sdk-banner').props;
    return { banner, heard, view, sdkBanner };
  }

  it('is the SDK banner of the standard size and passes on its first answer only', () => {
    const { heard, sdkBanner } = createBanner();
    expect(sdkBanner()).toMatchObject({
      unitId: UNIT,
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });

    sdkBanner().onAdLoaded({ width: 320, height: 50 });
    sdkBanner().onAdLoaded({ width: 320, height: 50 });
    sdkBanner().onAdFailedToLoad(new Error('[googleMobileAds/no-fill] No fill.'));

    expect(heard).toEqual(['loaded']);
  });

  it('a view mounted again is a new request with a first answer of its own; one taken down passes on nothing', () => {
    const { banner, heard, view, sdkBanner } = createBanner();
    sdkBanner().onAdLoaded({ width: 320, height: 50 });
    const gone = sdkBanner();
    view.unmount();
    gone.onAdLoaded({ width: 320, height: 50 });
    expect(heard).toEqual(['loaded']);

    render(<ads.BannerAdView ad={banner} />);
    sdkBanner().onAdFailedToLoad(new Error('[googleMobileAds/no-fill] No fill.'));
    sdkBanner().onAdLoaded({ width: 320, height: 50 });
    expect(heard).toEqual(['loaded', 'failed: [googleMobileAds/no-fill] No fill.']);
  });

  it('passes on nothing after dispose and is no longer drawn', () => {
    const { banner, heard, view, sdkBanner } = createBanner();
    const { onAdFailedToLoad } = sdkBanner();
    banner.dispose();
    onAdFailedToLoad(new Error('late'));
    view.rerender(<ads.BannerAdView ad={banner} />);

    expect(heard).toEqual([]);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });
});

it.each<[unknown, string]>([
  [new Error('[googleMobileAds/no-fill] No fill.'), '[googleMobileAds/no-fill] No fill.'],
  [{ code: 'googleMobileAds/timeout' }, 'googleMobileAds/timeout'],
  [{ message: '', code: 3 }, '3'],
  ['offline', 'offline'],
  [undefined, 'undefined'],
])('the text form of %p is %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
