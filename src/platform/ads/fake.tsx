// The ads port as the contract tables have it, answered by hand or 'fill'/'no-fill' at once.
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

/**
 * 'manual' leaves a request open until the test answers it through load() or fail(). The other two
 * answer by themselves one promise turn later, after the caller's synchronous code has run.
 */
export type FakeAnswer = 'manual' | 'fill' | 'no-fill';
/**
 * 'never' keeps the show request unanswered for good, so a test can report the show's end before
 * any answer exists.
 */
export type FakeShowBehaviour = 'resolve' | 'reject' | 'never';
export type FakeAdKind = 'appOpen' | 'interstitial';

export const FAKE_NO_FILL = 'No fill.';
export const FAKE_SHOW_ERROR = 'The ad could not be shown.';

export interface FakeAdsOptions {
  appOpen?: FakeAnswer;
  interstitial?: FakeAnswer;
  banner?: FakeAnswer;
  /** How every loaded ad's first show() answers, unless changed on the ad. */
  show?: FakeShowBehaviour;
  initialize?: 'resolve' | 'reject';
}

/**
 * The class names StandInShowing is given for its refusals; the contract tests expect texts such
 * as "AppOpenAd.show() ...".
 */
const LIBRARY_CLASS = { appOpen: 'AppOpenAd', interstitial: 'InterstitialAd' } as const;

/** The port's listeners of a shown ad, as the native port attaches them to the library's events. */
export interface FakeShowListeners {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/**
 * Records each call and leaves the rules of showing (one show per ad, refusals, the single end) to
 * StandInShowing. A test ends the show through dismiss(), failToShow() or the raw callbacks.
 */
export class FakeFullScreenAd implements FullScreenAd {
  showCalls = 0;
  /** Runs inside show(), e.g. to report while the request is pending. */
  onShow: ((ad: FakeFullScreenAd) => void) | null = null;
  /** Unlike dismiss() and failToShow(), heard after dispose too. */
  readonly callbacks: FakeShowListeners = {
    // Both go through report(), so a callback fired before show() is held, not lost.
    onDismissed: () => this.report('dismissed'),
    onFailedToShow: () => this.report('failed'),
  };
  private readonly showing: StandInShowing;
  /** A report made before show(), held for it: a test scripts a whole ad in one step. */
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

  /**
   * Counted and logged before StandInShowing decides, so a refused show() appears in showCalls and
   * calls too.
   */
  show(): AdShowing {
    this.showCalls += 1;
    this.calls.push(`${this.kind}.show`);
    return this.showing.show(() => this.start());
  }

  /**
   * The request itself, run by StandInShowing. The held report is played first, then onShow, then
   * the answer, so both can end the show before its request answers. The state must have left
   * 'ready' by now, or report() would hold the outcome again.
   */
  private start(): Promise<void> {
    const held = this.held;
    this.held = null;
    if (held) this.report(held);
    this.onShow?.(this);
    // A refused request leaves the show requested: later calls are refused too.
    if (this.showBehaviour === 'reject') return Promise.reject(new Error(FAKE_SHOW_ERROR));
    if (this.showBehaviour === 'never') return new Promise<void>(() => {});
    return Promise.resolve();
  }

  dispose(): void {
    this.showing.destroy();
    this.calls.push(`${this.kind}.dispose`);
  }

  /**
   * Silent on a disposed ad; use callbacks to play an event that arrives after dispose.
   */
  dismiss(): void {
    if (!this.disposed) this.callbacks.onDismissed();
  }

  failToShow(text: string = FAKE_SHOW_ERROR): void {
    if (!this.disposed) this.callbacks.onFailedToShow({ text });
  }

  /**
   * Before show() the state is 'ready' and the outcome is kept, the first one winning: dismiss()
   * followed by failToShow() leaves 'dismissed' held, and the next show ends so.
   */
  private report(outcome: ShowOutcome): void {
    if (this.showing.state === 'ready') {
      this.held ??= outcome;
      return;
    }
    this.showing.end(outcome);
  }
}

/**
 * One requested load, kept in the fake's arrays so that a test can answer it. The answer goes out
 * through the callbacks given, which createFakeAds wires to the load's promise.
 */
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
    // Must precede answer.loaded(): code that shows the ad as soon as it loads needs the hook in
    // place.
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

/**
 * Each mount of a view opens one request, and that request takes one answer. load() and fail() do
 * nothing while no request is open, so a test cannot report to the listener without a mounted
 * view.
 */
export class FakeBanner implements BannerAd {
  disposed = false;
  mounted = false;
  /** How many requests its views have made: one per mount. */
  loads = 0;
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

  viewMounted(): void {
    this.mounted = true;
    this.loads += 1;
    this.pending = true;
    // Remembered so that a scripted answer reaches its own mount only. Mounted, unmounted and
    // mounted again within one turn, loads is 2: the answer made for load 1 is dropped and the one
    // for load 2 is heard.
    const load = this.loads;
    if (this.scripted === 'manual') return;
    later(() => {
      if (this.loads !== load || !this.mounted) return;
      if (this.scripted === 'fill') this.load();
      else this.fail();
    });
  }

  viewUnmounted(): void {
    this.mounted = false;
    this.pending = false;
  }

  /**
   * Uses up the open request and says whether there was one. A second load() or fail() after the
   * same mount gets false and stays unheard.
   */
  private answer(): boolean {
    if (this.disposed || !this.pending) return false;
    this.pending = false;
    return true;
  }
}

export interface FakeAds extends AdsPort {
  /** Every call in order ("appOpen.load", "banner.dispose", ...); a test may add its own. */
  calls: string[];
  appOpenLoads: FakeLoadRequest[];
  interstitialLoads: FakeLoadRequest[];
  banners: FakeBanner[];
}

function later(run: () => void): void {
  // A resolved promise rather than queueMicrotask: jest's fake timers leave promises alone.
  void Promise.resolve().then(run);
}

/**
 * 'manual' matches neither line, which leaves the request to the test.
 */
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
      // A promise's executor runs synchronously, so the request is already in its array when the
      // port's load call returns.
      (kind === 'appOpen' ? appOpenLoads : interstitialLoads).push(request);
      answerScripted(request, options[kind] ?? 'manual');
    });
  }

  function BannerAdView({ ad }: BannerAdViewProps) {
    const banner = ad as FakeBanner;
    // Keyed on the banner: a view given another ad unmounts from the old one and opens a request
    // on the new one.
    useEffect(() => {
      banner.viewMounted();
      return () => banner.viewUnmounted();
    }, [banner]);
    // Read while rendering, so dispose() by itself redraws nothing; the view goes at its next
    // render.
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
      // The same calls array is handed to every ad and banner, which keeps one order across all of
      // them.
      const banner = new FakeBanner(unitId, request, listener, calls, options.banner ?? 'manual');
      banners.push(banner);
      return banner;
    },
    BannerAdView,
  };
}
