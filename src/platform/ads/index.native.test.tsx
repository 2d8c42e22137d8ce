import { render, screen } from '@testing-library/react-native';

import { ads } from '.';
import { sdkAds, type MockSdkAd } from '@/testing/mobileAdsMock';
import { errorText } from '@/lib/errorText';
import { AdLoadError, type AdRequestOptions, type FullScreenAd } from './types';

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('@/testing/mobileAdsMock').mobileAdsModule,
);

const lastSdkAd = (): MockSdkAd => sdkAds.at(-1)!;

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const showError = new Error('[googleMobileAds/internal-error] Show failed.');

/** Where a promise stands after the pending reactions have run. */
async function state(promise: Promise<unknown>): Promise<unknown> {
  let seen: unknown = 'pending';
  promise.then(
    (value) => (seen = value),
    (error: unknown) => (seen = error),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe.each([
  ['AppOpenAd', (request?: AdRequestOptions) => ads.loadAppOpenAd(UNIT, request)],
  ['InterstitialAd', (request?: AdRequestOptions) => ads.loadInterstitialAd(UNIT, request)],
])('%s', (kind, load) => {
  async function loaded(): Promise<{ ad: FullScreenAd; sdkAd: MockSdkAd }> {
    const loading = load();
    const sdkAd = lastSdkAd();
    sdkAd.emit('loaded');
    return { ad: await loading, sdkAd };
  }

  it('states in every request whether the ad may be personalised (not unless asked)', () => {
    void load();
    expect(lastSdkAd().request).toEqual({ requestNonPersonalizedAdsOnly: true });
    void load({ nonPersonalizedAdsOnly: false });
    expect(lastSdkAd().request).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('loads once and ends a show with its first report, heard from before the request', async () => {
    const loading = load({ nonPersonalizedAdsOnly: true });
    const sdkAd = lastSdkAd();
    expect(sdkAd).toMatchObject({ kind, unitId: UNIT, loads: 1 });
    sdkAd.emit('loaded');
    sdkAd.emit('loaded');
    const ad = await loading;

    sdkAd.show.mockImplementation(() => {
      // The SDK may report a failure before the show request answers.
      sdkAd.emit('error', showError);
      return new Promise(() => {});
    });
    const { answered, ended } = ad.show();
    sdkAd.emit('closed');

    expect(await state(ended)).toBe('failed');
    expect(await state(answered)).toBe('pending');
  });

  it.each([
    ['dismissed', 'closed'],
    ['failed', 'error'],
  ])('a show reported %s after its request answered ends so', async (outcome, event) => {
    const { ad, sdkAd } = await loaded();
    const { answered, ended } = ad.show();
    expect(await state(answered)).toBeUndefined();
    expect(await state(ended)).toBe('pending');
    sdkAd.emit(event, showError);
    expect(await state(ended)).toBe(outcome);
  });

  it('hears nothing after dispose and releases the ad', async () => {
    const { ad, sdkAd } = await loaded();
    const { ended } = ad.show();
    ad.dispose();
    expect(sdkAd.destroyed).toBe(true);
    // Past the library's own drop of events after destroy (MobileAd._handleAdEvent).
    sdkAd.destroyed = false;
    sdkAd.emit('closed');

    expect(await state(ended)).toBe('pending');
  });

  it('fails the load on an error before the ad loaded and releases the ad', async () => {
    const loading = load();
    lastSdkAd().emit('error', new Error('[googleMobileAds/no-fill] No fill.'));

    expect(await state(loading)).toEqual(new AdLoadError('[googleMobileAds/no-fill] No fill.'));
    expect(lastSdkAd().destroyed).toBe(true);
  });

  // MobileAd.ts show() throws once the ad is destroyed and rejects its other refusals.
  it.each([
    [
      'throws',
      () => {
        throw new Error(`${kind}.show() The requested ${kind} has been destroyed.`);
      },
    ],
    [
      'rejects',
      () => Promise.reject(new Error(`${kind}.show() The requested ${kind} has not loaded`)),
    ],
  ])(
    'turns a show request the SDK %s into a refused request and a failed show',
    async (_how, refuse) => {
      const { ad, sdkAd } = await loaded();
      sdkAd.show.mockImplementation(refuse);
      const { answered, ended } = ad.show();

      await expect(answered).rejects.toThrow(`${kind}.show()`);
      expect(await state(ended)).toBe('failed');
    },
  );
});

// What every implementation does with a banner's answers, and with a full-screen ad's showing, is
// held in bannerContract.test.tsx and fullScreenContract.test.ts.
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
