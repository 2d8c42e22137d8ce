/**
 * A controllable ads port for tests.
 *
 *   const ads = createFakeAds();                                  // every answer by hand
 *   const ads = createFakeAds({ interstitial: 'fill', banner: 'no-fill', show: 'reject' });
 *
 * Load requests are kept in `ads.appOpenLoads` / `ads.interstitialLoads`, each with the `request`
 * options it was given (banners too). Answer one by hand with
 * `request.load()` (returns the loaded FakeFullScreenAd) or `request.fail('No fill.')`; scripted
 * answers ('fill' / 'no-fill') come on the next microtask (flush with `await act(async () => {})`).
 *
 * A loaded ad records `showCalls` and `disposed`; `ad.dismiss()` and `ad.failToShow(text)` are the
 * service's reports, dropped once the ad is disposed, and end the show on screen. A report made
 * before show() is held for it, so that a test can script a whole ad in one step. `ad.callbacks`
 * are the port's own listeners, for a test that reports past the service's checks.
 * `ad.showBehaviour` ('resolve' | 'reject' | 'never') decides how the first show request answers;
 * `ad.onShow` runs inside show(), e.g. to report while it is pending. Loads, shows and reports
 * otherwise behave as types.ts (FullScreenAd) says.
 *
 * Banners are kept in `ads.banners`, and behave as types.ts (BannerAd) says: `banner.loads` counts
 * its views' requests, `banner.mounted` tells whether a view is on screen (testID
 * "fake-banner-ad"), and `banner.load()` / `banner.fail(text)` answer the mounted view's request.
 * A scripted banner answer comes after each mount, unless that view is gone by then.
 *
 * `ads.calls` lists every call in order ("initialize", "appOpen.load", "appOpen.show",
 * "appOpen.dispose", "interstitial.show", "banner.create", "banner.dispose", ...); a test may push
 * its own entries into it to check the order of events.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { StandInShowing } from './showRefusal';
import {
  AdLoadError,
  type AdError,
  type AdRequestOptions,
  type AdShowing,
  type AdsPort,
  type BannerAd,
  type BannerAdViewProps,
  type BannerListener,
  type FullScreenAd,
  type ShowOutcome,
} from './types';

export type FakeAnswer = 'manual' | 'fill' | 'no-fill';
export type FakeShowBehaviour = 'resolve' | 'reject' | 'never';
export type FakeAdKind = 'appOpen' | 'interstitial';

export const FAKE_NO_FILL = 'No fill.';
export const FAKE_SHOW_ERROR = 'The ad could not be shown.';

export interface FakeAdsOptions {
  appOpen?: FakeAnswer;
  interstitial?: FakeAnswer;
  banner?: FakeAnswer;
  /** How show() of every loaded ad answers unless changed on the ad. Default 'resolve'. */
  show?: FakeShowBehaviour;
  /** Default 'resolve'. */
  initialize?: 'resolve' | 'reject';
}

const LIBRARY_CLASS = { appOpen: 'AppOpenAd', interstitial: 'InterstitialAd' } as const;

/** The port's listeners of a shown ad, as the native port attaches them to the library's events. */
export interface FakeShowListeners {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export class FakeFullScreenAd implements FullScreenAd {
  showCalls = 0;
  onShow: ((ad: FakeFullScreenAd) => void) | null = null;
  readonly callbacks: FakeShowListeners = {
    onDismissed: () => this.report('dismissed'),
    onFailedToShow: () => this.report('failed'),
  };
  private readonly showing: StandInShowing;
  private held: ShowOutcome | null = null;

  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    public showBehaviour: FakeShowBehaviour,
    private readonly calls: string[],
  ) {
    this.showing = new StandInShowing(LIBRARY_CLASS[kind]);
  }

  get disposed(): boolean {
    return this.showing.destroyed;
  }

  show(): AdShowing {
    this.showCalls += 1;
    this.calls.push(`${this.kind}.show`);
    return this.showing.show(() => this.start());
  }

  private start(): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held) this.report(held);
    this.onShow?.(this);
    // A refused request leaves the library's "show requested" mark set: later calls are refused too.
    if (this.showBehaviour === 'reject') return Promise.reject(new Error(FAKE_SHOW_ERROR));
    if (this.showBehaviour === 'never') return new Promise<void>(() => {});
    return Promise.resolve();
  }

  dispose(): void {
    this.showing.destroy();
    this.calls.push(`${this.kind}.dispose`);
  }

  dismiss(): void {
    if (!this.disposed) this.callbacks.onDismissed();
  }

  failToShow(text: string = FAKE_SHOW_ERROR): void {
    if (!this.disposed) this.callbacks.onFailedToShow({ text });
  }

  private report(outcome: ShowOutcome): void {
    if (this.showing.state === 'ready') {
      this.held ??= outcome;
      return;
    }
    this.showing.end(outcome);
  }
}

/** One load call of the port, answered once. */
export class FakeLoadRequest {
  answered = false;
  ad: FakeFullScreenAd | null = null;

  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    readonly request: AdRequestOptions | undefined,
    private readonly answer: {
      loaded(ad: FakeFullScreenAd): void;
      failed(error: AdLoadError): void;
    },
    private readonly defaultShow: FakeShowBehaviour,
    private readonly calls: string[],
  ) {}

  /** `onShow` is set on the ad before the load answers. */
  load(
    options: { show?: FakeShowBehaviour; onShow?: (ad: FakeFullScreenAd) => void } = {},
  ): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(
      this.kind,
      this.unitId,
      options.show ?? this.defaultShow,
      this.calls,
    );
    ad.onShow = options.onShow ?? null;
    this.answered = true;
    this.ad = ad;
    this.answer.loaded(ad);
    return ad;
  }

  fail(text: string = FAKE_NO_FILL): void {
    this.answered = true;
    this.answer.failed(new AdLoadError(text));
  }
}

export class FakeBanner implements BannerAd {
  disposed = false;
  mounted = false;
  /** How many requests its views have made: one per mount. */
  loads = 0;
  /** Whether the mounted view's request still waits for its answer. */
  private pending = false;

  constructor(
    readonly unitId: string,
    readonly request: AdRequestOptions | undefined,
    readonly listener: BannerListener,
    private readonly calls: string[],
    private readonly scripted: FakeAnswer,
  ) {}

  load(): void {
    if (this.answer()) this.listener.onLoaded();
  }

  fail(text: string = FAKE_NO_FILL): void {
    if (this.answer()) this.listener.onFailedToLoad({ text });
  }

  dispose(): void {
    this.disposed = true;
    this.calls.push('banner.dispose');
  }

  /** A view of it mounted: a new request, as the native view makes on every mount. */
  viewMounted(): void {
    this.mounted = true;
    this.loads += 1;
    this.pending = true;
    const load = this.loads;
    if (this.scripted === 'manual') return;
    later(() => {
      if (this.loads !== load || !this.mounted) return;
      if (this.scripted === 'fill') this.load();
      else this.fail();
    });
  }

  /** The view taken down: its request is dropped. */
  viewUnmounted(): void {
    this.mounted = false;
    this.pending = false;
  }

  private answer(): boolean {
    if (this.disposed || !this.pending) return false;
    this.pending = false;
    return true;
  }
}

export interface FakeAds extends AdsPort {
  calls: string[];
  appOpenLoads: FakeLoadRequest[];
  interstitialLoads: FakeLoadRequest[];
  banners: FakeBanner[];
}

function later(run: () => void): void {
  // A resolved promise rather than queueMicrotask: jest's fake timers leave promises alone.
  void Promise.resolve().then(run);
}

function answerScripted(request: FakeLoadRequest, answer: FakeAnswer): void {
  if (answer === 'fill') later(() => request.load());
  if (answer === 'no-fill') later(() => request.fail());
}

export function createFakeAds(options: FakeAdsOptions = {}): FakeAds {
  const calls: string[] = [];
  const appOpenLoads: FakeLoadRequest[] = [];
  const interstitialLoads: FakeLoadRequest[] = [];
  const banners: FakeBanner[] = [];
  const defaultShow = options.show ?? 'resolve';

  function requestLoad(
    kind: FakeAdKind,
    unitId: string,
    requestOptions: AdRequestOptions | undefined,
  ): Promise<FullScreenAd> {
    calls.push(`${kind}.load`);
    return new Promise((loaded, failed) => {
      const answer = { loaded, failed };
      const request = new FakeLoadRequest(kind, unitId, requestOptions, answer, defaultShow, calls);
      (kind === 'appOpen' ? appOpenLoads : interstitialLoads).push(request);
      answerScripted(request, options[kind] ?? 'manual');
    });
  }

  function BannerAdView({ ad }: BannerAdViewProps) {
    const banner = ad as FakeBanner;
    useEffect(() => {
      banner.viewMounted();
      return () => banner.viewUnmounted();
    }, [banner]);
    if (banner.disposed) return null;
    return <View testID="fake-banner-ad" style={{ width: 320, height: 50 }} />;
  }

  return {
    calls,
    appOpenLoads,
    interstitialLoads,
    banners,
    initialize() {
      calls.push('initialize');
      if (options.initialize === 'reject') {
        return Promise.reject(new Error('The ads service could not start.'));
      }
      return Promise.resolve({});
    },
    loadAppOpenAd: (unitId, request) => requestLoad('appOpen', unitId, request),
    loadInterstitialAd: (unitId, request) => requestLoad('interstitial', unitId, request),
    createBannerAd(unitId, listener, request) {
      calls.push('banner.create');
      const banner = new FakeBanner(unitId, request, listener, calls, options.banner ?? 'manual');
      banners.push(banner);
      return banner;
    },
    BannerAdView,
  };
}
