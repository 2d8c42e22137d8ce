/**
 * @jest-environment jsdom
 */
// A full-screen ad as the library's behaves on a phone, held against the fake, the web build's
// placeholder and the native port. Android files are those of android/src/classic/.
import { MockSdkAd, sdkAds } from '@/testing/mobileAdsMock';
import { choosePlaceholders } from '@/testing/webStandIn';
import { createFakeAds } from './fake';
import { ads as nativeAds } from './index.native';
import { ads as webAds } from './index.web';
import type { LibraryAdClass } from './showRefusal';
import { AdLoadError, type AdsPort, type FullScreenAd, type ShowOutcome } from './types';

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('@/testing/mobileAdsMock').mobileAdsModule,
);

type Kind = 'appOpen' | 'interstitial';
/** How the ad's load and then its showing end. */
type Outcome = 'fill' | 'no-fill' | 'show-error';

interface Subject {
  /** Requests an ad whose load and showing will end as `outcome` says. */
  load(kind: Kind, outcome: Outcome): Promise<FullScreenAd>;
  /** The load's answer comes. */
  answerLoad(): Promise<void>;
  /** The ad on screen ends its showing: the user closes it, or it fails to show. */
  answerShow(): Promise<void>;
}

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
const load = (port: AdsPort, kind: Kind) =>
  kind === 'appOpen' ? port.loadAppOpenAd(UNIT) : port.loadInterstitialAd(UNIT);

function fakeSubject(): Subject {
  const ads = createFakeAds();
  let outcome: Outcome = 'fill';
  const request = () => [...ads.appOpenLoads, ...ads.interstitialLoads][0]!;
  return {
    load(kind, chosen) {
      outcome = chosen;
      return load(ads, kind);
    },
    async answerLoad() {
      if (outcome === 'no-fill') request().fail();
      else request().load();
    },
    async answerShow() {
      if (outcome === 'show-error') request().ad?.failToShow();
      else request().ad?.dismiss();
    },
  };
}

function nativeSubject(): Subject {
  let outcome: Outcome = 'fill';
  const sdkAd = () => sdkAds.at(-1)!;
  return {
    load(kind, chosen) {
      outcome = chosen;
      return load(nativeAds, kind);
    },
    async answerLoad() {
      if (outcome === 'no-fill')
        sdkAd().emit('error', new Error('[googleMobileAds/no-fill] No fill.'));
      else sdkAd().emit('loaded');
    },
    async answerShow() {
      if (outcome === 'show-error') {
        sdkAd().emit('error', new Error('[googleMobileAds/internal-error] Show failed.'));
      } else {
        sdkAd().emit('closed');
      }
    },
  };
}

function webSubject(): Subject {
  let outcome: Outcome = 'fill';
  return {
    load(kind, chosen) {
      outcome = chosen;
      choosePlaceholders({ [kind]: chosen });
      return load(webAds, kind);
    },
    answerLoad: () => jest.advanceTimersByTimeAsync(1000),
    // The user taps the placeholder's Close button; a failing one fails after a short delay.
    async answerShow() {
      if (outcome === 'show-error') await jest.advanceTimersByTimeAsync(1000);
      else
        document
          .querySelector<HTMLButtonElement>('[data-testid="test-ad-overlay"] button')
          ?.click();
    },
  };
}

/** Where a promise stands once the reactions already due have run. */
async function state(promise: Promise<unknown>): Promise<unknown> {
  let seen: unknown = 'pending';
  promise.then(
    (value) => (seen = value),
    (error: unknown) => (seen = error),
  );
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  sdkAds.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

describe.each<[string, () => Subject]>([
  ['the fake', fakeSubject],
  ['the web placeholder', webSubject],
  ['the native port', nativeSubject],
])('a full-screen ad of %s', (_name, makeSubject) => {
  describe.each<[Kind, LibraryAdClass]>([
    ['appOpen', 'AppOpenAd'],
    ['interstitial', 'InterstitialAd'],
  ])('(%s)', (kind, adClass) => {
    async function setUp(outcome: Outcome = 'fill') {
      const subject = makeSubject();
      const loading = subject.load(kind, outcome);
      // Held at once: a failed load may reject while its answer is being played.
      loading.catch(() => {});
      await subject.answerLoad();
      return { subject, loaded: await state(loading) };
    }

    async function setUpLoaded(outcome: Outcome = 'fill') {
      const { subject, loaded } = await setUp(outcome);
      if (loaded instanceof AdLoadError || loaded === 'pending') throw new Error('no ad loaded');
      return { subject, ad: loaded as FullScreenAd };
    }

    const refused = (text: string) => `${adClass}.show() ${text}`;

    it('answers a load with the ad, or with a load error that has a text', async () => {
      const filled = await setUp('fill');
      expect(filled.loaded).toHaveProperty('show');

      const unfilled = await setUp('no-fill');
      expect(unfilled.loaded).toBeInstanceOf(AdLoadError);
      expect((unfilled.loaded as AdLoadError).text).not.toBe('');
    });

    // RNGoogleMobileAdsFullScreenContentDelegate.mm rngma_deliverTerminalOnceWithType: one end;
    // iOS sends "closed" when didDismiss never comes (the same file, rngma_recoverIfNeeded).
    it.each<[Outcome, string]>([
      ['fill', 'dismissed'],
      ['show-error', 'failed'],
    ])('ends its showing (%s) with the first report', async (outcome, heard) => {
      const { subject, ad } = await setUpLoaded(outcome);
      const { answered, ended } = ad.show();
      await answered;
      expect(await state(ended)).toBe('pending');
      await subject.answerShow();
      expect(await state(ended)).toBe(heard);
    });

    it('refuses a second show while it is on screen, which ends that one as failed', async () => {
      const { ad } = await setUpLoaded();
      const first = ad.show();
      await first.answered;
      const second = ad.show();
      await expect(second.answered).rejects.toThrow(
        refused(`Show has already been requested for this ${adClass}.`),
      );
      expect(await state(second.ended)).toBe('failed');
      expect(await state(first.ended)).toBe('pending');
    });

    it.each<[string, Outcome]>([
      ['dismissed', 'fill'],
      ['failed to show', 'show-error'],
    ])('refuses to show again once it has %s', async (_end, outcome) => {
      const { subject, ad } = await setUpLoaded(outcome);
      await ad.show().answered;
      await subject.answerShow();
      await expect(ad.show().answered).rejects.toThrow(
        refused(`The requested ${adClass} has not loaded and could not be shown.`),
      );
    });

    // MobileAd.ts destroy: removeAllListeners.
    it('reports nothing after dispose and refuses to show', async () => {
      const { subject, ad } = await setUpLoaded();
      const { answered, ended } = ad.show();
      await answered;
      ad.dispose();
      await subject.answerShow();
      expect(await state(ended)).toBe('pending');
      await expect(ad.show().answered).rejects.toThrow(
        refused(`The requested ${adClass} has been destroyed.`),
      );
    });
  });
});

interface PhoneAd {
  ad: FullScreenAd;
  /** The service reports the show's end. */
  report(outcome: ShowOutcome): void;
}

// The web build's show request always answers at once: a browser has a page to draw on.
describe.each<[string, (kind: Kind, show: 'reject' | 'never') => Promise<PhoneAd>]>([
  [
    'the fake',
    async (kind, show) => {
      const ads = createFakeAds({ [kind]: 'fill', show });
      const loading = load(ads, kind);
      await state(loading);
      const fake = [...ads.appOpenLoads, ...ads.interstitialLoads][0]!.ad!;
      return {
        ad: await loading,
        report: (outcome) => (outcome === 'dismissed' ? fake.dismiss() : fake.failToShow()),
      };
    },
  ],
  [
    'the native port',
    async (kind, show) => {
      const loading = load(nativeAds, kind);
      const sdkAd = sdkAds.at(-1)!;
      if (show === 'reject') sdkAd.nativeShow = 'reject';
      else sdkAd.show.mockImplementationOnce(() => new Promise(() => {}));
      sdkAd.emit('loaded');
      return {
        ad: await loading,
        report: (outcome) =>
          sdkAd.emit(outcome === 'dismissed' ? 'closed' : 'error', new Error('Show failed.')),
      };
    },
  ],
])('a show request on the phone, on %s', (_name, loadedAd) => {
  describe.each<[Kind, LibraryAdClass]>([
    ['appOpen', 'AppOpenAd'],
    ['interstitial', 'InterstitialAd'],
  ])('(%s)', (kind, adClass) => {
    // Android with no activity; iOS with no scene, nil-vc (RNGoogleMobileAdsFullScreenAd.mm).
    it('that is refused ends as failed, and leaves the show requested', async () => {
      const { ad } = await loadedAd(kind, 'reject');
      const first = ad.show();
      await expect(first.answered).rejects.toThrow();
      expect(await state(first.ended)).toBe('failed');
      await expect(ad.show().answered).rejects.toThrow(
        `${adClass}.show() Show has already been requested for this ${adClass}.`,
      );
    });

    // ReactNativeGoogleMobileAdsFullScreenAdModule.kt show() presents, then resolves.
    it.each<ShowOutcome>(['dismissed', 'failed'])(
      'ends (%s) with a report that comes before it answers',
      async (outcome) => {
        const { ad, report } = await loadedAd(kind, 'never');
        const { answered, ended } = ad.show();
        report(outcome);
        expect(await state(ended)).toBe(outcome);
        expect(await state(answered)).toBe('pending');
      },
    );
  });
});

// The library's own refusals, which the native port turns into refused requests (MobileAd.ts).
describe.each<LibraryAdClass>(['AppOpenAd', 'InterstitialAd'])('the library %s', (adClass) => {
  it.each<[string, 'rejects' | 'throws', string, (ad: MockSdkAd) => void]>([
    ['before it loaded', 'rejects', 'has not loaded and could not be shown.', () => {}],
    [
      'while its show is requested',
      'rejects',
      `Show has already been requested for this ${adClass}.`,
      (ad) => {
        ad.emit('loaded');
        void ad.show();
      },
    ],
    [
      'after its show ended',
      'rejects',
      'has not loaded and could not be shown.',
      (ad) => {
        ad.emit('loaded');
        void ad.show();
        ad.emit('closed');
      },
    ],
    [
      'once destroyed',
      'throws',
      'has been destroyed.',
      (ad) => {
        ad.emit('loaded');
        ad.destroy();
      },
    ],
  ])('refuses show() %s: it %s', async (_when, how, text, arrange) => {
    const ad = new MockSdkAd(adClass, UNIT, {});
    arrange(ad);
    if (how === 'throws') {
      expect(() => ad.show()).toThrow(`${adClass}.show() The requested ${adClass} ${text}`);
      return;
    }
    let answer: Promise<void> | undefined;
    expect(() => (answer = ad.show())).not.toThrow();
    await expect(answer).rejects.toThrow(text);
  });
});
