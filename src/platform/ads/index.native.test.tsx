import { render, screen } from '@testing-library/react-native';

import { ads } from '.';
import { sdkAds, type MockSdkAd } from '../../testing/mobileAdsMock';
import { errorText } from './errorText';
import type { AdRequestOptions, FullScreenAd, FullScreenCallbacks, LoadCallbacks } from './types';

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('../../testing/mobileAdsMock').mobileAdsModule,
);

const lastSdkAd = (): MockSdkAd => sdkAds.at(-1)!;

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
});

// What every implementation does with a banner's answers, and with a full-screen ad's showing, is
// held in bannerContract.test.tsx and fullScreenContract.test.tsx.
it('draws the SDK banner of the standard size and passes on its first answer only', () => {
  const heard: string[] = [];
  const banner = ads.createBannerAd(UNIT, {
    onLoaded: () => heard.push('loaded'),
    onFailedToLoad: (error) => heard.push(`failed: ${error.text}`),
  });
  render(<ads.BannerAdView ad={banner} />);
  const sdkBanner = () => screen.getByTestId('sdk-banner').props;
  expect(sdkBanner()).toMatchObject({
    unitId: UNIT,
    size: 'BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });

  sdkBanner().onAdLoaded({ width: 320, height: 50 });
  sdkBanner().onAdFailedToLoad(new Error('[googleMobileAds/no-fill] No fill.'));

  expect(heard).toEqual(['loaded']);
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
