import { errorText } from '../platform/ads/errorText';
import type { AdsPort, FullScreenAd } from '../platform/ads/types';
import type { AppPort } from '../platform/app/types';

/** How long start-up waits for the app-open ad to load, and for its show request to answer. */
export const APP_OPEN_TIMEOUT_MS = 5000;

/**
 * How long an ad on screen may go without a dismissed or failed report once its show request has
 * answered: far longer than any app-open ad stays, so only a silent ads service reaches it. Counted
 * only from a show made in the foreground.
 */
export const APP_OPEN_DISMISS_TIMEOUT_MS = 120_000;

export const LOAD_TIMED_OUT = 'Open Ad timed out, starting without it';
export const SHOW_TIMED_OUT = 'Open Ad show timed out, starting without it';
export const DISMISS_TIMED_OUT = 'Open Ad was not dismissed in time, starting without it';

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Where the loaded app-open ad is kept. */
export interface AdSlot {
  get(): FullScreenAd | null;
  set(ad: FullScreenAd | null): void;
}

export interface AppOpenGateDeps {
  ads: Pick<AdsPort, 'initialize' | 'loadAppOpenAd'>;
  /** The ad is shown only while the app is in the foreground. */
  app: Pick<AppPort, 'isInForeground' | 'onForegroundChange'>;
  appOpenAdUnitId: string;
  slot: AdSlot;
  /** Starts the app's own screens. */
  runUiRoot(): void;
  /**
   * Answers once the consent step has finished (never rejects): whether ads may still be shown.
   * Neither the ad nor the UI comes before it. Without it the step has finished and allows ads.
   */
  consentSettled?: Promise<boolean>;
  log(line: string): void;
  timers?: Timers;
  timeoutMs?: number;
  dismissTimeoutMs?: number;
}

/**
 * Starts the ads service and the app-open ad, and starts the UI once the ad is closed, fails,
 * or does not answer in time, and the consent step has finished. Whatever the ads service
 * reports, and in whatever order, the UI starts exactly once, and always before the ad is disposed.
 * An ad that loads while the app is in the background is shown when it comes back.
 */
export function startAppOpenGate(deps: AppOpenGateDeps): void {
  const { ads, app, slot, log } = deps;
  const timers = deps.timers ?? globalTimers;
  const timeoutMs = deps.timeoutMs ?? APP_OPEN_TIMEOUT_MS;
  const dismissTimeoutMs = deps.dismissTimeoutMs ?? APP_OPEN_DISMISS_TIMEOUT_MS;
  let uiStarted = false;
  let loadAnswered = false;
  let consentAllows: boolean | null = deps.consentSettled ? null : true;
  const afterConsent: ((allows: boolean) => void)[] = [];
  void deps.consentSettled?.then((allows) => {
    consentAllows = allows;
    for (const run of afterConsent.splice(0)) run(allows);
  });

  function whenConsentSettled(run: (allows: boolean) => void): void {
    if (consentAllows === null) afterConsent.push(run);
    else run(consentAllows);
  }

  function runUiOnce(): void {
    if (uiStarted) return;
    uiStarted = true;
    deps.runUiRoot();
  }

  const runUiAfterConsent = () => whenConsentSettled(runUiOnce);

  // Asked only before the show: on Android the ad's own activity pauses ours once it is up
  // (ReactAndroid's AppStateModule.onHostPause sends "background"), so from then on a background
  // report is the ad itself and holds nothing back (there, JS timers also stop while the ad is
  // up: JavaTimerManager.onHostPause).
  function whenInForeground(run: () => void): void {
    if (app.isInForeground()) {
      run();
      return;
    }
    const stop = app.onForegroundChange((inForeground) => {
      if (!inForeground) return;
      stop();
      run();
    });
  }

  function initialize(): void {
    const failed = (error: unknown) => log(`Ads initialisation failed: ${errorText(error)}`);
    try {
      ads.initialize().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  async function adShowed(): Promise<void> {
    const ad = slot.get();
    if (!ad) return;
    let finished = false;
    let showTimer: unknown = null;
    const finish = (line: string, clearSlot: boolean) => {
      if (finished) return;
      finished = true;
      timers.clearTimeout(showTimer);
      runUiOnce();
      ad.dispose();
      if (clearSlot) slot.set(null);
      log(line);
    };
    // Attached before the show request so that a report arriving while it is pending is heard.
    ad.setFullScreenCallbacks({
      onDismissed: () => finish('ad dismissed', false),
      onFailedToShow: () => finish('ad failed to show', true),
    });
    showTimer = timers.setTimeout(() => finish(SHOW_TIMED_OUT, true), timeoutMs);
    try {
      await ad.show();
      timers.clearTimeout(showTimer);
      if (!finished) {
        showTimer = timers.setTimeout(() => finish(DISMISS_TIMED_OUT, true), dismissTimeoutMs);
      }
    } catch {
      finish('ad failed to show', true);
    }
  }

  const loadTimer = timers.setTimeout(() => {
    if (loadAnswered) return;
    loadAnswered = true;
    log(LOAD_TIMED_OUT);
    runUiAfterConsent();
  }, timeoutMs);

  function onFailedToLoad(text: string): void {
    if (loadAnswered) return;
    loadAnswered = true;
    timers.clearTimeout(loadTimer);
    log(`Open Ad Failed to Load ${text}`);
    runUiAfterConsent();
  }

  /** A loaded ad is shown once the consent step has finished, unless it no longer allows ads. */
  function showAfterConsent(ad: FullScreenAd): void {
    whenConsentSettled((allows) => {
      if (allows) {
        whenInForeground(() => void adShowed());
        return;
      }
      runUiOnce();
      ad.dispose();
      if (slot.get() === ad) slot.set(null);
    });
  }

  initialize();
  try {
    ads.loadAppOpenAd(deps.appOpenAdUnitId, {
      onLoaded(ad) {
        if (loadAnswered) {
          // Too late (or a second answer): the UI is running or another ad is on its way.
          ad.dispose();
          return;
        }
        loadAnswered = true;
        timers.clearTimeout(loadTimer);
        log('Open Ad Loaded');
        slot.set(ad);
        showAfterConsent(ad);
      },
      onFailedToLoad: (error) => onFailedToLoad(error.text),
    });
  } catch (error) {
    onFailedToLoad(errorText(error));
  }
}
