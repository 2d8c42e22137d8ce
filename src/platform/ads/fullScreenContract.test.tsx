/**
 * @jest-environment jsdom
 */
// A full-screen ad's behaviour on a phone (types.ts, FullScreenAd), held against every
// implementation: the fake, the web build's placeholder and the native port over the library.
import { sdkAds } from '../../testing/mobileAdsMock';
import { choosePlaceholders } from '../../testing/webStandIn';
import { createFakeAds } from './fake';
import { ads as nativeAds } from './index.native';
import { ads as webAds } from './index.web';
import type { LibraryAdClass } from './showRefusal';
import type { AdsPort, FullScreenAd, LoadCallbacks } from './types';

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual('../../testing/mobileAdsMock').mobileAdsModule,
);

type Kind = 'appOpen' | 'interstitial';
/** How the ad's load and then its showing end. */
type Outcome = 'fill' | 'no-fill' | 'show-error';

interface Subject {
  /** Requests an ad whose load and showing will end as `outcome` says. */
  load(kind: Kind, outcome: Outcome, callbacks: LoadCallbacks): void;
  /** The load's answer comes. */
  answerLoad(): void;
  /** The ad on screen ends its showing: the user closes it, or it fails to show. */
  answerShow(): void;
}

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
const LOADERS = {
  appOpen: (port: AdsPort) => port.loadAppOpenAd,
  interstitial: (port: AdsPort) => port.loadInterstitialAd,
} as const;

function fakeSubject(): Subject {
  const ads = createFakeAds();
  let outcome: Outcome = 'fill';
  const request = () => [...ads.appOpenLoads, ...ads.interstitialLoads][0]!;
  return {
    load(kind, chosen, callbacks) {
      outcome = chosen;
      LOADERS[kind](ads)(UNIT, callbacks);
    },
    answerLoad: () => (outcome === 'no-fill' ? request().fail() : void request().load()),
    answerShow: () =>
      outcome === 'show-error' ? request().ad?.failToShow() : request().ad?.dismiss(),
  };
}

function nativeSubject(): Subject {
  let outcome: Outcome = 'fill';
  const sdkAd = () => sdkAds.at(-1)!;
  return {
    load(kind, chosen, callbacks) {
      outcome = chosen;
      LOADERS[kind](nativeAds)(UNIT, callbacks);
    },
    answerLoad: () =>
      outcome === 'no-fill'
        ? sdkAd().emit('error', new Error('[googleMobileAds/no-fill] No fill.'))
        : sdkAd().emit('loaded'),
    answerShow: () =>
      outcome === 'show-error'
        ? sdkAd().emit('error', new Error('[googleMobileAds/internal-error] Show failed.'))
        : sdkAd().emit('closed'),
  };
}

function webSubject(): Subject {
  let outcome: Outcome = 'fill';
  return {
    load(kind, chosen, callbacks) {
      outcome = chosen;
      choosePlaceholders({ [kind]: chosen });
      LOADERS[kind](webAds)(UNIT, callbacks);
    },
    answerLoad: () => jest.advanceTimersByTime(1000),
    // The user taps the placeholder's Close button; a failing one fails after a short delay.
    answerShow() {
      if (outcome === 'show-error') jest.advanceTimersByTime(1000);
      else
        document
          .querySelector<HTMLButtonElement>('[data-testid="test-ad-overlay"] button')
          ?.click();
    },
  };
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
    function setUp(outcome: Outcome = 'fill') {
      const subject = makeSubject();
      const loaded: FullScreenAd[] = [];
      const failed: string[] = [];
      subject.load(kind, outcome, {
        onLoaded: (ad) => loaded.push(ad),
        onFailedToLoad: (error) => failed.push(error.text),
      });
      subject.answerLoad();
      const events: string[] = [];
      const attach = (ad: FullScreenAd) =>
        ad.setFullScreenCallbacks({
          onDismissed: () => events.push('dismissed'),
          onFailedToShow: (error) => events.push(error.text ? 'failed' : 'failed without a text'),
        });
      return { subject, loaded, failed, events, attach };
    }

    function setUpShown(outcome: Outcome = 'fill') {
      const test = setUp(outcome);
      const ad = test.loaded[0];
      if (!ad) throw new Error('no ad loaded');
      test.attach(ad);
      return { ...test, ad };
    }

    const refused = (text: string) => `${adClass}.show() ${text}`;

    it('answers a load with the ad, or with a failure that has a text', () => {
      const filled = setUp('fill');
      expect([filled.loaded.length, filled.failed]).toEqual([1, []]);

      const unfilled = setUp('no-fill');
      expect(unfilled.loaded).toEqual([]);
      expect(unfilled.failed).toEqual([expect.stringMatching(/./)]);
    });

    it.each<[Outcome, string]>([
      ['fill', 'dismissed'],
      ['show-error', 'failed'],
    ])('reports the end of its showing (%s) once', async (outcome, heard) => {
      const { subject, ad, events } = setUpShown(outcome);
      await ad.show();
      subject.answerShow();
      expect(events).toEqual([heard]);
    });

    it('refuses a second show while it is on screen', async () => {
      const { ad } = setUpShown();
      await ad.show();
      await expect(ad.show()).rejects.toThrow(
        refused(`Show has already been requested for this ${adClass}.`),
      );
    });

    it.each<[string, Outcome]>([
      ['dismissed', 'fill'],
      ['failed to show', 'show-error'],
    ])('refuses to show again once it has %s', async (_end, outcome) => {
      const { subject, ad } = setUpShown(outcome);
      await ad.show();
      subject.answerShow();
      await expect(ad.show()).rejects.toThrow(
        refused(`The requested ${adClass} has not loaded and could not be shown.`),
      );
    });

    it('reports nothing after dispose and refuses to show', async () => {
      const { subject, ad, events } = setUpShown();
      await ad.show();
      ad.dispose();
      subject.answerShow();
      expect(events).toEqual([]);
      await expect(ad.show()).rejects.toThrow(
        refused(`The requested ${adClass} has been destroyed.`),
      );
    });

    it('drops a report that comes while no callbacks are attached', async () => {
      const { subject, loaded, events, attach } = setUp();
      const ad = loaded[0]!;
      await ad.show();
      subject.answerShow();
      attach(ad);
      expect(events).toEqual([]);
    });
  });
});
