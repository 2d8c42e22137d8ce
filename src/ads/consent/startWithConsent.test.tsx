/*
 * Runs start-up from the consent step through the app-open gate to the UI start, with fakes for
 * the ads, app and consent services and the real code between them. The ads and consent fakes and
 * the UI callback write to one call list, so a test compares the order of events across all three
 * with a single array. `start` launches a run without awaiting it; each test then moves fake time
 * forward to the point it examines. First runs, background launches and runs with earlier answers
 * on record are covered, along with what the screens' ads port does afterwards.
 */
import { render } from '@testing-library/react-native';

import { createFakeAds, type FakeAds, type FakeAnswer } from '@/platform/ads/fake';
import type { AdLoadError } from '@/platform/ads/types';
import { createFakeApp, type FakeAppState } from '@/platform/app/fake';
import {
  createFakeConsent,
  FAKE_CONSENT_ERROR,
  FAKE_CONSENT_FORM_ERROR,
  type FakeConsentOptions,
} from '@/platform/consent/fake';
import { startAppOpenGate } from '@/ads/appOpen/appOpenGate';
import { createFullScreenAds } from '@/ads/fullScreen/fullScreenAds';
import { createConsentedAds, NO_CONSENT } from './consentedAds';
import { CONSENT_INFO_TIMED_OUT, CONSENT_INFO_TIMEOUT_MS } from './consentStep';
import { ADS_NOT_ALLOWED, startWithConsent } from './startWithConsent';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

/**
 * Begins one run and returns before it has finished. By default the app-open ad answers 'no-fill'
 * and the app is active at launch, so the UI can start without an ad being dismissed.
 */
function start(
  consentOptions: FakeConsentOptions,
  appOpen: FakeAnswer = 'no-fill',
  launchState: FakeAppState = 'active',
) {
  const ads = createFakeAds({ appOpen });
  const app = createFakeApp('ios', launchState);
  // Sharing `ads.calls` puts consent calls and ad calls in one sequence; with a list for each, the
  // order between the services could not be checked.
  const consent = createFakeConsent({ ...consentOptions, app, calls: ads.calls });
  const consented = createConsentedAds(ads);
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const runUiRoot = jest.fn(() => ads.calls.push('ui'));
  // Not awaited: the step can wait for a form or an activation that comes only after the test has
  // acted.
  void startWithConsent({
    consent,
    app,
    consented,
    startAds: (consentSettled) =>
      void startAppOpenGate({
        ads: consented.ads,
        app,
        appOpenAdUnitId: UNIT,
        runUiRoot,
        consentSettled,
        startedByAddress: async () => false,
        fullScreenAds: createFullScreenAds(consented.ads, app),
        log,
      }),
    runUiRoot,
    log,
  });
  return { ads, app, consented, lines, runUiRoot };
}

/** The load requests that reached the ads service, with their personalisation flag. */
const requested = (ads: FakeAds) =>
  [...ads.appOpenLoads, ...ads.interstitialLoads].map((load) => ({
    kind: load.kind,
    nonPersonalizedAdsOnly: load.request?.nonPersonalizedAdsOnly,
  }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order when no earlier permission is on record: the tracking prompt follows the form, and the
 * ads service is used only after both are answered.
 */
const ALLOWED = ['consent.info', 'consent.form', 'tracking.request', 'initialize', 'appOpen.load'];

describe('start-up with the consent step', () => {
  it.each<{
    name: string;
    consent: FakeConsentOptions;
    calls: string[];
    logged: string[];
    nonPersonalised?: boolean;
  }>([
    {
      name: 'consent not required',
      consent: { info: 'not-required' },
      calls: ALLOWED,
      logged: [],
      nonPersonalised: false,
    },
    {
      name: 'required, then consent',
      consent: { info: 'required', form: 'consent' },
      calls: ALLOWED,
      logged: [],
      nonPersonalised: false,
    },
    {
      name: 'required, then refusal',
      consent: { info: 'required', form: 'refuse' },
      calls: ALLOWED,
      logged: [],
      nonPersonalised: true,
    },
    {
      name: 'consent given, tracking denied',
      consent: { info: 'required', form: 'consent', tracking: 'denied' },
      calls: ALLOWED,
      logged: [],
      nonPersonalised: true,
    },
    {
      name: 'consent info error on a first run',
      consent: { info: 'error' },
      calls: ['consent.info'],
      logged: [`Consent info failed: ${FAKE_CONSENT_ERROR}`, ADS_NOT_ALLOWED],
    },
    {
      name: 'consent info error after consent in an earlier run',
      consent: { info: 'error', earlier: 'consent' },
      calls: ['consent.info', 'tracking.request', 'initialize', 'appOpen.load'],
      logged: [`Consent info failed: ${FAKE_CONSENT_ERROR}`],
      nonPersonalised: false,
    },
    {
      name: 'consent info never answers',
      consent: { info: 'silent' },
      calls: ['consent.info'],
      logged: [CONSENT_INFO_TIMED_OUT, ADS_NOT_ALLOWED],
    },
  ])('$name: the UI starts once, ads only when allowed', async (c) => {
    const { ads, lines, runUiRoot } = start(c.consent);
    await jest.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
    await jest.runAllTimersAsync();

    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(ads.calls).toEqual([...c.calls, 'ui']);
    // Allowed rows load with 'no-fill', which adds one line after any consent line; refused rows
    // never ask, so nothing is added.
    const loadLines = c.nonPersonalised === undefined ? [] : ['Open Ad Failed to Load No fill.'];
    expect(lines).toEqual([...c.logged, ...loadLines]);
    expect(requested(ads)).toEqual(
      c.nonPersonalised === undefined
        ? []
        : [{ kind: 'appOpen', nonPersonalizedAdsOnly: c.nonPersonalised }],
    );
  });

  it('waits for the consent form, however long the user takes', async () => {
    const { ads, runUiRoot } = start({ info: 'required', form: 'never' });
    // Ten limits are 50,000 ms. The limit covers only the request for information, so an open form
    // is neither cut short nor skipped.
    await jest.advanceTimersByTimeAsync(10 * CONSENT_INFO_TIMEOUT_MS);
    expect(ads.calls).toEqual(['consent.info', 'consent.form']);
    expect(runUiRoot).not.toHaveBeenCalled();
  });

  it('refuses the screens every network ad in a run without consent', async () => {
    const { ads, consented } = start({ info: 'error' });
    await jest.runAllTimersAsync();
    const heard: string[] = [];
    consented.ads.loadInterstitialAd('unit').then(
      () => heard.push('loaded'),
      (error: AdLoadError) => heard.push(error.text),
    );
    // Creating a refused banner tells the listener nothing yet; the refusal comes when its view
    // mounts below.
    const banner = consented.ads.createBannerAd('unit', {
      onLoaded: () => heard.push('banner loaded'),
      onFailedToLoad: (error) => heard.push(`banner: ${error.text}`),
    });
    const view = render(<consented.ads.BannerAdView ad={banner} />);
    view.rerender(<consented.ads.BannerAdView ad={banner} />);
    await jest.runAllTimersAsync();

    // The banner's line is first although the interstitial was requested earlier: its effect runs
    // within `render`, while the promise's rejection handler waits for a microtask.
    expect(heard).toEqual([`banner: ${NO_CONSENT}`, NO_CONSENT]);
    expect(ads.interstitialLoads).toEqual([]);
    expect(ads.banners).toEqual([]);
    expect(view.toJSON()).toBeNull();
  });

  it('applies answers changed later to later requests, keeping the tracking answer', async () => {
    const { ads, consented } = start({ info: 'required', form: 'consent' });
    await jest.runAllTimersAsync();
    consented.updateConsent(false);
    consented.ads.loadInterstitialAd('unit').catch(() => {});
    consented.updateConsent(true);
    // Turning consent back on makes this request personalised again, because the tracking answer
    // kept from the step is not 'denied'.
    consented.ads.createBannerAd('unit', { onLoaded: () => {}, onFailedToLoad: () => {} });

    expect(ads.interstitialLoads[0]?.request).toEqual({ nonPersonalizedAdsOnly: true });
    expect(ads.banners[0]?.request).toEqual({ nonPersonalizedAdsOnly: false });
  });

  describe('the tracking prompt, shown by iOS only while the app is active', () => {
    // Delays the information, so a state set right after `start` is in place before the step looks
    // whether the app is active.
    const INFO_MS = 100;

    it.each<{ name: string; launch: FakeAppState; before?: FakeAppState }>([
      { name: 'a launch that has not ended yet', launch: 'inactive' },
      { name: 'a launch in the background, for a notification', launch: 'background' },
      {
        name: 'a system alert over the app when the form closes',
        launch: 'active',
        before: 'inactive',
      },
    ])('$name: asked at the first activation, and answered', async (c) => {
      const { ads, app, runUiRoot } = start(
        { info: 'required', form: 'consent', tracking: 'granted', infoDelayMs: INFO_MS },
        'no-fill',
        c.launch,
      );
      if (c.before) app.setAppState(c.before);
      await jest.advanceTimersByTimeAsync(10 * CONSENT_INFO_TIMEOUT_MS);
      // After 50 seconds the form is answered but the prompt has not been requested: the wait for
      // activation has no limit, and both the ads and the UI wait behind it.
      expect(ads.calls).toEqual(['consent.info', 'consent.form']);
      expect(runUiRoot).not.toHaveBeenCalled();

      // iOS on its way back from the background: will-enter-foreground, then become active.
      if (c.launch === 'background') app.setAppState('background');
      app.setAppState('active');
      await jest.runAllTimersAsync();
      expect(ads.calls).toEqual([...ALLOWED, 'ui']);
      expect(requested(ads)).toEqual([{ kind: 'appOpen', nonPersonalizedAdsOnly: false }]);
    });

    it('in a launch in the background, the consent information is still bounded', async () => {
      const { ads, lines, runUiRoot } = start({ info: 'silent' }, 'no-fill', 'background');
      await jest.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
      // The missing answer and the empty record refuse ads before the step reaches its wait for
      // activation, so the UI starts without the app becoming active.
      expect(lines).toEqual([CONSENT_INFO_TIMED_OUT, ADS_NOT_ALLOWED]);
      expect(ads.calls).toEqual(['consent.info', 'ui']);
      expect(runUiRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('a returning user, whose earlier consent allows ads', () => {
    const INFO_MS = 100;
    // Loading early needs both earlier answers. 'unavailable' counts as an answer to the tracking
    // prompt; null, as in the last test, does not.
    const RETURNING: FakeConsentOptions = {
      earlier: 'not-required',
      earlierTracking: 'unavailable',
      infoDelayMs: INFO_MS,
    };
    // The refresh is requested first, because the step begins before the record is awaited; the
    // load then follows without waiting for the refresh to answer.
    const EARLY = ['consent.info', 'initialize', 'appOpen.load'];

    it.each<{ name: string; consent: FakeConsentOptions; calls: string[]; logged: string[] }>([
      {
        name: 'refresh: not required',
        consent: { ...RETURNING, info: 'not-required' },
        calls: [...EARLY, 'consent.form', 'tracking.request'],
        logged: [],
      },
      {
        name: 'refresh fails: the earlier answers hold',
        consent: { ...RETURNING, info: 'error' },
        calls: [...EARLY, 'tracking.request'],
        logged: [`Consent info failed: ${FAKE_CONSENT_ERROR}`],
      },
      {
        name: 'refresh requires a form that cannot be loaded: ads no longer allowed',
        consent: { ...RETURNING, info: 'required', form: 'error' },
        calls: [...EARLY, 'consent.form'],
        logged: [`Consent form failed: ${FAKE_CONSENT_FORM_ERROR}`, ADS_NOT_ALLOWED],
      },
    ])('$name: the ad loads during the refresh, the UI waits for the step', async (c) => {
      const { ads, lines, runUiRoot } = start(c.consent);
      // Stops at 99 ms, one before the refresh answers.
      await jest.advanceTimersByTimeAsync(INFO_MS - 1);
      // The load has failed already; the UI still waits for this run's consent answer.
      expect(ads.calls).toEqual(EARLY);
      expect(lines).toEqual(['Open Ad Failed to Load No fill.']);
      expect(runUiRoot).not.toHaveBeenCalled();

      await jest.runAllTimersAsync();
      expect(runUiRoot).toHaveBeenCalledTimes(1);
      expect(ads.calls).toEqual([...c.calls, 'ui']);
      // The failed load is logged first here, as it was over before the refresh answered; in the
      // first table the consent lines precede it.
      expect(lines).toEqual(['Open Ad Failed to Load No fill.', ...c.logged]);
    });

    it('shows an ad loaded during the refresh only after the consent form', async () => {
      const { ads, runUiRoot } = start({ ...RETURNING, info: 'required', form: 'consent' }, 'fill');
      await jest.advanceTimersByTimeAsync(INFO_MS - 1);
      expect(ads.calls).toEqual(EARLY);

      await jest.advanceTimersByTimeAsync(INFO_MS);
      // At 199 ms the refresh has answered. The loaded ad was held until the form and the tracking
      // request were over, and the UI now waits for it to close.
      expect(ads.calls).toEqual([...EARLY, 'consent.form', 'tracking.request', 'appOpen.show']);
      expect(runUiRoot).not.toHaveBeenCalled();
      expect(requested(ads)).toEqual([{ kind: 'appOpen', nonPersonalizedAdsOnly: false }]);
      ads.appOpenLoads[0]?.ad?.dismiss();
      await jest.advanceTimersByTimeAsync(0);
      expect(ads.calls.slice(-2)).toEqual(['ui', 'appOpen.dispose']);
    });

    it('drops an ad loaded during the refresh when the step no longer allows ads', async () => {
      const { ads, consented, runUiRoot } = start(
        { ...RETURNING, info: 'required', form: 'error' },
        'fill',
      );
      await jest.runAllTimersAsync();
      // The early permission allowed the load, but the failed form leaves a record that refuses
      // ads, so 'appOpen.show' never appears and the ad is disposed.
      expect(ads.calls).toEqual([...EARLY, 'consent.form', 'ui', 'appOpen.dispose']);
      expect(runUiRoot).toHaveBeenCalledTimes(1);
      expect(ads.appOpenLoads[0]?.ad?.showCalls).toBe(0);
      // The step's refusal has replaced the early permission, so later requests from the screens
      // stop as well.
      consented.ads.loadInterstitialAd('unit').catch(() => {});
      expect(ads.interstitialLoads).toEqual([]);
    });

    it('requests nothing before the tracking prompt has ever been answered', async () => {
      // Consent alone is on record, so no early permission is formed and the run takes the full
      // first-run order.
      const { ads } = start({ ...RETURNING, earlierTracking: null, info: 'not-required' });
      await jest.advanceTimersByTimeAsync(INFO_MS - 1);
      expect(ads.calls).toEqual(['consent.info']);
      await jest.runAllTimersAsync();
      expect(ads.calls).toEqual([...ALLOWED, 'ui']);
    });
  });
});
