/*
 * Exercises the start-up gate for the app-open ad against fake ads and a fake app, under fake
 * timers, so that its five-second and two-minute bounds pass without real waiting. Cases start a
 * gate, drive the requested ad through load, show and end, and let promises settle between the
 * steps. They then check results such as the log lines, the number of UI starts and the ad's show
 * requests. The UI start is pushed into the fake's own list of calls, so that its order against
 * the disposal can be checked.
 */
import { createFakeAds, type FakeAds, type FakeFullScreenAd } from '@/platform/ads/fake';
import { createFakeApp, type FakeApp } from '@/platform/app/fake';
import {
  APP_OPEN_DISMISS_TIMEOUT_MS,
  APP_OPEN_TIMEOUT_MS,
  DISMISS_TIMED_OUT,
  LOAD_TIMED_OUT,
  NOT_SHOWN_FOR_ADDRESS,
  SHOW_TIMED_OUT,
  startAppOpenGate,
} from './appOpenGate';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

/**
 * Starts the gate without awaiting it, because the cases act while it is still pending. By default
 * consent allows ads and no address started the app, so a case overrides only what it is about.
 * The gate requests its ad before its first await, so appOpen(ads) can be used right after this
 * returns.
 */
function start(
  ads: FakeAds = createFakeAds(),
  {
    app = createFakeApp(),
    consentSettled,
    startedByAddress = async () => false,
  }: {
    app?: FakeApp;
    consentSettled?: Promise<boolean>;
    startedByAddress?: () => Promise<boolean>;
  } = {},
) {
  const lines: string[] = [];
  const runUiRoot = jest.fn(() => ads.calls.push('ui'));
  const fullScreenAds = { appOpenAdClosed: jest.fn() };
  void startAppOpenGate({
    ads,
    app,
    consentSettled: consentSettled ?? Promise.resolve(true),
    appOpenAdUnitId: UNIT,
    runUiRoot,
    startedByAddress,
    fullScreenAds,
    log: (line) => lines.push(line),
  });
  return { ads, lines, runUiRoot, fullScreenAds };
}

/**
 * The gate requests one ad per start, so the first request is the one to drive; the throw gives a
 * clear message when a case looks for it and none was made.
 */
function appOpen(ads: FakeAds) {
  const request = ads.appOpenLoads[0];
  if (!request) throw new Error('no app-open ad was requested');
  return request;
}

/**
 * Advancing by 0 ms moves no later timer forward, but lets pending promise callbacks run, which
 * the gate needs to get from one await to the next.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Serves both the load and the show request, since the gate bounds each of them by the same 5000
 * ms.
 */
const timeOut = () => jest.advanceTimersByTimeAsync(APP_OPEN_TIMEOUT_MS);
const dismissTimeOut = () => jest.advanceTimersByTimeAsync(APP_OPEN_DISMISS_TIMEOUT_MS);

// The fake timers must be in place before a gate starts, or its bounds would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up with the app-open ad', () => {
  // `steps` run in order and `logged` is the full, ordered log. `shown` counts show requests, not
  // ads seen: a show that rejects still counts as 1.
  it.each<{
    name: string;
    steps: ((ads: FakeAds) => Promise<unknown> | unknown)[];
    logged: string[];
    shown: number;
  }>([
    {
      name: 'the load fails',
      steps: [(ads) => appOpen(ads).fail('No fill.')],
      logged: ['Open Ad Failed to Load No fill.'],
      shown: 0,
    },
    {
      name: 'the ad loads and is dismissed',
      steps: [(ads) => appOpen(ads).load().dismiss()],
      logged: ['Open Ad Loaded', 'ad dismissed'],
      shown: 1,
    },
    {
      name: 'the ad loads and then fails to show',
      steps: [(ads) => appOpen(ads).load().failToShow()],
      logged: ['Open Ad Loaded', 'ad failed to show'],
      shown: 1,
    },
    {
      name: 'the show request throws',
      steps: [(ads) => appOpen(ads).load({ show: 'reject' })],
      logged: ['Open Ad Loaded', 'ad failed to show'],
      shown: 1,
    },
    {
      name: 'the show request never answers',
      steps: [(ads) => appOpen(ads).load({ show: 'never' }), timeOut],
      logged: ['Open Ad Loaded', SHOW_TIMED_OUT],
      shown: 1,
    },
    {
      name: 'the show request answers and no report ever comes',
      steps: [(ads) => appOpen(ads).load(), dismissTimeOut],
      logged: ['Open Ad Loaded', DISMISS_TIMED_OUT],
      shown: 1,
    },
    {
      name: 'the ad is dismissed after the long bound',
      steps: [
        (ads) => appOpen(ads).load(),
        dismissTimeOut,
        (ads) => appOpen(ads).ad?.callbacks?.onDismissed(),
      ],
      logged: ['Open Ad Loaded', DISMISS_TIMED_OUT],
      shown: 1,
    },
    {
      name: 'the load never answers',
      steps: [timeOut],
      logged: [LOAD_TIMED_OUT],
      shown: 0,
    },
    {
      name: 'the dismissal comes while the show request is pending',
      steps: [(ads) => appOpen(ads).load({ show: 'never', onShow: (ad) => ad.dismiss() })],
      logged: ['Open Ad Loaded', 'ad dismissed'],
      shown: 1,
    },
    {
      name: 'the show failure comes while the show request is pending',
      steps: [(ads) => appOpen(ads).load({ onShow: (ad) => ad.failToShow() })],
      logged: ['Open Ad Loaded', 'ad failed to show'],
      shown: 1,
    },
    {
      name: 'the ad reports twice',
      steps: [
        (ads) => {
          // Straight to the callbacks: the fake itself drops reports once the ad is disposed.
          const callbacks = appOpen(ads).load().callbacks;
          // The first report decides the outcome. The contradicting failure and the repeated
          // dismissal must add neither a log line nor a second UI start.
          callbacks?.onDismissed();
          callbacks?.onFailedToShow({ text: 'again' });
          callbacks?.onDismissed();
        },
      ],
      logged: ['Open Ad Loaded', 'ad dismissed'],
      shown: 1,
    },
    {
      name: 'the show times out and the ad is dismissed later',
      steps: [
        (ads) => appOpen(ads).load({ show: 'never' }),
        timeOut,
        (ads) => appOpen(ads).ad?.callbacks?.onDismissed(),
      ],
      logged: ['Open Ad Loaded', SHOW_TIMED_OUT],
      shown: 1,
    },
    {
      name: 'the ad loads after the time-out',
      steps: [timeOut, (ads) => appOpen(ads).load()],
      logged: [LOAD_TIMED_OUT],
      shown: 0,
    },
    {
      name: 'the load fails after the time-out',
      steps: [timeOut, (ads) => appOpen(ads).fail()],
      logged: [LOAD_TIMED_OUT],
      shown: 0,
    },
  ])('$name: the UI starts once', async ({ steps, logged, shown }) => {
    const { ads, lines, runUiRoot } = start();
    for (const step of steps) {
      // Steps may be plain or async, so each is awaited; the settling after it lets the gate react
      // before the next step acts on the ad.
      await step(ads);
      await settle();
    }
    // Runs out whatever timers are left. A bound that still had an effect after the ad had ended
    // would show up below as an extra log line or a second UI start.
    await jest.runAllTimersAsync();

    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(logged);
    expect(appOpen(ads).unitId).toBe(UNIT);
    const ad = appOpen(ads).ad;
    // There is no ad object when the load never succeeded, which counts as zero show requests.
    expect(ad?.showCalls ?? 0).toBe(shown);
    if (ad) {
      // This also covers the ad that loads after the time-out: the load's late handler disposes
      // it, by when the UI has already started.
      expect(ad.disposed).toBe(true);
      // The UI starts before the ad is disposed.
      expect(ads.calls.indexOf('ui')).toBeLessThan(ads.calls.indexOf('appOpen.dispose'));
    }
  });

  it('keeps the UI back for as long as the ad is on screen, up to the long bound', async () => {
    const { ads, runUiRoot } = start();
    const ad = appOpen(ads).load();
    await settle();
    // One millisecond short of the bound: 119,999 of 120,000 ms have passed since the show, so the
    // gate must still be waiting.
    await jest.advanceTimersByTimeAsync(APP_OPEN_DISMISS_TIMEOUT_MS - 1);

    expect(runUiRoot).not.toHaveBeenCalled();
    ad.dismiss();
    await settle();
    expect(runUiRoot).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (ads: FakeAds) => void]>([
    ['rejects', () => {}],
    [
      'throws',
      (ads) => {
        // A synchronous throw leaves no promise for the gate's `.catch` to act on, so this row
        // goes through its try block instead; both rows must end in the same log line.
        ads.initialize = () => {
          throw new Error('no service');
        };
      },
    ],
  ])('logs and carries on when the ads initialisation %s', async (_, breakIt) => {
    const ads = createFakeAds({ initialize: 'reject' });
    breakIt(ads);
    const { lines, runUiRoot } = start(ads);
    await settle();
    // The load was requested although the initialisation failed, so there is still a request to
    // answer here.
    appOpen(ads).fail('No fill.');
    await settle();

    expect(lines).toEqual([
      expect.stringMatching(/^Ads initialisation failed: \S/),
      'Open Ad Failed to Load No fill.',
    ]);
    expect(runUiRoot).toHaveBeenCalledTimes(1);
  });

  it('starts the UI when the load request itself throws', async () => {
    const ads = createFakeAds();
    // Throws before there is a promise to put a time limit on. The gate handles it like a failed
    // load, and as the error is not an AdLoadError, its text comes from errorText.
    ads.loadAppOpenAd = () => {
      throw new Error('bad unit');
    };
    const { lines, runUiRoot } = start(ads);
    await settle();

    expect(lines).toEqual(['Open Ad Failed to Load bad unit']);
    expect(runUiRoot).toHaveBeenCalledTimes(1);
  });
});

describe('a start by a link or a notification', () => {
  it('drops the loaded ad unshown and starts the UI, asked only once the ad has loaded', async () => {
    // Assigned when the gate calls startedByAddress, so it can be called only after the ad has
    // loaded and the gate has settled.
    let answer!: (started: boolean) => void;
    const startedByAddress = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { ads, lines, runUiRoot } = start(createFakeAds(), { startedByAddress });
    await settle();
    expect(startedByAddress).not.toHaveBeenCalled();

    const ad = appOpen(ads).load();
    await settle();
    // The ad has loaded but the question is still open, so neither the ad nor the UI may appear
    // yet.
    expect(runUiRoot).not.toHaveBeenCalled();
    answer(true);
    await settle();

    expect(ad.showCalls).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Open Ad Loaded', NOT_SHOWN_FOR_ADDRESS]);
  });

  it('is not waited for when no ad loaded', async () => {
    // Never answers, so a gate that waited for it would leave the UI unstarted and fail the case.
    const startedByAddress = jest.fn(() => new Promise<boolean>(() => {}));
    const { ads, runUiRoot } = start(createFakeAds(), { startedByAddress });
    appOpen(ads).fail('No fill.');
    await settle();
    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(startedByAddress).not.toHaveBeenCalled();
  });
});

describe('the app-open ad is shown only in the foreground', () => {
  const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Five times the 120,000 ms dismissal bound: if that were counted from the load instead of the
  // show, it would run out while the app is away.
  const TEN_MINUTES = 10 * 60_000;

  // In both orders the app is away by the time the gate has its ad and its consent, so it must
  // hold the ad back at the foreground check.
  it.each<[string, ('leave' | 'load' | 'consent')[]]>([
    ['the ad loads while the app is away', ['consent', 'leave', 'load']],
    ['the consent step ends while the app is away', ['load', 'leave', 'consent']],
  ])('%s: shown on return, the long bound counted from then', async (_name, order) => {
    const app = createFakeApp('android');
    let consented: (allows: boolean) => void = () => {};
    const consentSettled = new Promise<boolean>((resolve) => (consented = resolve));
    const { ads, lines, runUiRoot } = start(createFakeAds(), { app, consentSettled });
    const steps = {
      leave: () => app.setForeground(false),
      load: () => appOpen(ads).load(),
      consent: () => consented(true),
    };
    for (const step of order) {
      steps[step]();
      await settle();
    }
    await later(TEN_MINUTES);
    const ad = appOpen(ads).ad!;
    expect(ad.showCalls).toBe(0);
    expect(runUiRoot).not.toHaveBeenCalled();

    // The return triggers the show and starts the count: the UI is still held back 119,999 ms
    // later and starts with the next millisecond.
    app.setForeground(true);
    await settle();
    expect(ad.showCalls).toBe(1);
    await later(APP_OPEN_DISMISS_TIMEOUT_MS - 1);
    expect(runUiRoot).not.toHaveBeenCalled();
    await later(1);
    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Open Ad Loaded', DISMISS_TIMED_OUT]);
  });

  it('a trip to the background and back before the load shows the ad as it loads', async () => {
    const app = createFakeApp('android');
    const { ads } = start(createFakeAds(), { app });
    // The gate looks at the foreground only once the ad has loaded, so a round trip finished
    // before then delays nothing.
    app.setForeground(false);
    app.setForeground(true);
    const ad = appOpen(ads).load();
    await settle();
    expect(ad.showCalls).toBe(1);
  });

  it('the background an Android ad brings (its activity pauses ours) holds nothing back', async () => {
    const app = createFakeApp('android');
    const { ads, lines, runUiRoot } = start(createFakeAds(), { app });
    // The app leaves the foreground from within the show, after the gate's one foreground check,
    // so the dismissal alone ends the wait.
    const ad = appOpen(ads).load({ onShow: () => app.setForeground(false) });
    await settle();
    ad.dismiss();
    app.setForeground(true);
    await settle();

    expect(runUiRoot).toHaveBeenCalledTimes(1);
    expect(ad.showCalls).toBe(1);
    expect(lines).toEqual(['Open Ad Loaded', 'ad dismissed']);
  });
});

describe('the gap before the next full-screen ad', () => {
  // Only an end of 'dismissed' makes the gate call appOpenAdClosed; a failed show starts the UI
  // without that call.
  it.each<[string, (ad: FakeFullScreenAd) => void, boolean]>([
    ['dismissed starts it', (ad) => ad.dismiss(), true],
    ['that fails to show leaves it', (ad) => ad.failToShow(), false],
  ])('an app-open ad %s', async (_name, end, started) => {
    const { ads, fullScreenAds } = start();
    end(appOpen(ads).load());
    await jest.runAllTimersAsync();
    expect(fullScreenAds.appOpenAdClosed).toHaveBeenCalledTimes(started ? 1 : 0);
  });
});
