/**
 * @jest-environment jsdom
 */
// A banner as the library's view behaves on a phone, held against the fake, the web build's
// placeholder and the native port. Android files are those of android/src/classic/.
import { act, cleanupAsync, render, screen } from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import { bannerViews } from '@/testing/mobileAdsMock';
import { choosePlaceholders, setUpPureRender } from '@/testing/webStandIn';
import { createFakeAds } from './fake';
import { ads as nativeAds } from './index.native';
import { ads as webAds } from './index.web';
import type { BannerAd, BannerAdViewProps, BannerListener } from './types';

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('@/testing/mobileAdsMock').mobileAdsModule,
);

type Answer = 'fill' | 'no-fill';

interface Subject {
  /** A banner whose requests answer `answer`. */
  create(answer: Answer, listener: BannerListener): BannerAd;
  View: ComponentType<BannerAdViewProps>;
  /**
   * The answer of the view mounted last comes, or comes again (a refresh); for a view taken
   * down, an answer that was already on its way.
   */
  answer(): void;
  /** How many ad requests its views have made. */
  requests(): number;
  /** The test id of what the view draws. */
  drawnId: string;
}

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

function fakeSubject(): Subject {
  const ads = createFakeAds();
  const answers = new Map<BannerAd, Answer>();
  return {
    create(answer, listener) {
      const banner = ads.createBannerAd(UNIT, listener);
      answers.set(banner, answer);
      return banner;
    },
    View: ads.BannerAdView,
    answer() {
      const banner = ads.banners.at(-1);
      if (!banner) return;
      act(() => (answers.get(banner) === 'fill' ? banner.load() : banner.fail()));
    },
    requests: () => ads.banners.reduce((sum, banner) => sum + banner.loads, 0),
    drawnId: 'fake-banner-ad',
  };
}

function nativeSubject(): Subject {
  let last: Answer = 'fill';
  return {
    create(answer, listener) {
      last = answer;
      return nativeAds.createBannerAd(UNIT, listener);
    },
    View: nativeAds.BannerAdView,
    answer() {
      const view = bannerViews.at(-1);
      if (!view) return;
      act(() =>
        last === 'fill'
          ? view.props.onAdLoaded({ width: 320, height: 50 })
          : view.props.onAdFailedToLoad(new Error('[googleMobileAds/no-fill] No fill.')),
      );
    },
    requests: () => bannerViews.reduce((sum, view) => sum + view.requests, 0),
    drawnId: 'sdk-banner',
  };
}

function webSubject(): Subject {
  let requests = 0;
  return {
    create(answer, listener) {
      choosePlaceholders({ banner: answer });
      const banner = webAds.createBannerAd(UNIT, listener);
      // Each load of one of its views is a request.
      const placeholder = banner as unknown as { load(...args: unknown[]): unknown };
      const load = placeholder.load.bind(placeholder);
      placeholder.load = (...args) => {
        requests += 1;
        return load(...args);
      };
      return banner;
    },
    View: webAds.BannerAdView,
    // The placeholder answers after a load's delay, once.
    answer: () => act(() => jest.advanceTimersByTime(1000)),
    requests: () => requests,
    drawnId: 'test-ad-banner',
  };
}

setUpPureRender(cleanupAsync);
beforeEach(() => {
  jest.useFakeTimers();
  bannerViews.length = 0;
});

describe.each<[string, () => Subject]>([
  ['the fake', fakeSubject],
  ['the web placeholder', webSubject],
  ['the native port', nativeSubject],
])('the banner of %s', (_name, makeSubject) => {
  function setUp(answer: Answer = 'fill') {
    const subject = makeSubject();
    const heard: string[] = [];
    const banner = subject.create(answer, {
      onLoaded: () => heard.push('loaded'),
      onFailedToLoad: (error) => heard.push(error.text ? 'failed' : 'failed without a text'),
    });
    const mount = () => render(<subject.View ad={banner} />);
    const drawn = () => screen.queryByTestId(subject.drawnId) !== null;
    return { subject, heard, banner, mount, drawn };
  }

  it.each<[Answer, string]>([
    ['fill', 'loaded'],
    ['no-fill', 'failed'],
  ])('hears the first answer of a mount once, a %s as its text', (answer, heardAs) => {
    const { subject, heard, mount } = setUp(answer);
    mount();
    subject.answer();
    subject.answer();
    expect(heard).toEqual([heardAs]);
  });

  it('requests nothing while no view of it is mounted', () => {
    const { subject, heard } = setUp();
    subject.answer();
    expect(heard).toEqual([]);
  });

  it('makes a new request with an answer of its own each time its view mounts again', () => {
    const { subject, heard, mount } = setUp();
    const first = mount();
    subject.answer();
    first.unmount();
    mount();
    subject.answer();
    expect(heard).toEqual(['loaded', 'loaded']);
    expect(subject.requests()).toBe(2);
  });

  // ReactNativeGoogleMobileAdsBannerAdViewManager.java onAfterUpdateTransaction;
  // iOS RNGoogleMobileAdsBannerView.mm updateProps.
  it('makes no new request when its view renders again with the same banner', () => {
    const { subject, heard, banner, mount } = setUp();
    const view = mount();
    subject.answer();
    view.rerender(<subject.View ad={banner} />);
    subject.answer();
    expect(subject.requests()).toBe(1);
    expect(heard).toEqual(['loaded']);
  });

  // The same files' onDropViewInstance (destroyAdView) and prepareForRecycle (destroyBanner).
  it('hears nothing of a view taken down before its answer, and anew of the next mount', () => {
    const { subject, heard, mount } = setUp();
    mount().unmount();
    subject.answer();
    expect(heard).toEqual([]);

    mount();
    subject.answer();
    expect(heard).toEqual(['loaded']);
  });

  it('hears nothing after dispose', () => {
    const { subject, heard, banner, mount } = setUp();
    mount();
    banner.dispose();
    subject.answer();
    expect(heard).toEqual([]);
  });

  // The view takes its size once it has an ad (src/ads/BaseAd.tsx onAdLoaded).
  it('draws its ad once filled, and nothing once disposed', () => {
    const { subject, banner, mount, drawn } = setUp();
    const view = mount();
    subject.answer();
    expect(drawn()).toBe(true);

    banner.dispose();
    view.rerender(<subject.View ad={banner} />);
    expect(drawn()).toBe(false);
  });
});
