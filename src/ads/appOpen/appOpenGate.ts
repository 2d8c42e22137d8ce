import { errorText } from '@/lib/errorText';
import { AdLoadError, type AdsPort, type FullScreenAd } from '@/platform/ads/types';
import type { AppPort } from '@/platform/app/types';
import { untilTrue } from '@/lib/untilTrue';
import { withTimeout } from '@/lib/withTimeout';
import type { FullScreenAds } from '@/ads/fullScreen/fullScreenAds';

/** How long start-up waits for the ad's load, and for its show request's answer. */
export const APP_OPEN_TIMEOUT_MS = 5000;

// Far longer than any app-open ad stays: only a silent ads service reaches it. Counted from a
// show in the foreground; timers stop while the app is paused (JavaTimerManager.kt onHostPause).
export const APP_OPEN_DISMISS_TIMEOUT_MS = 120_000;

export const LOAD_TIMED_OUT = 'Open Ad timed out, starting without it';
export const SHOW_TIMED_OUT = 'Open Ad show timed out, starting without it';
export const DISMISS_TIMED_OUT = 'Open Ad was not dismissed in time, starting without it';

export interface AppOpenGateDeps {
  ads: Pick<AdsPort, 'initialize' | 'loadAppOpenAd'>;
  app: Pick<AppPort, 'isInForeground' | 'onForegroundChange'>;
  appOpenAdUnitId: string;
  runUiRoot(): void;
  /** Answers once the consent step has finished (never rejects): may ads still be shown. */
  consentSettled: Promise<boolean>;
  /** Whether a link or a notification started the app: the user came for that page. */
  startedByAddress(): Promise<boolean>;
  fullScreenAds: Pick<FullScreenAds, 'appOpenAdClosed'>;
  log(line: string): void;
}

export const NOT_SHOWN_FOR_ADDRESS = 'Open Ad not shown: the app was opened for a page';

function startAdsService({ ads, log }: AppOpenGateDeps): void {
  const failed = (error: unknown) => log(`Ads initialisation failed: ${errorText(error)}`);
  try {
    ads.initialize().catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** null when the ad failed or did not load in time (logged); a late ad is disposed. */
async function boundedLoad(deps: AppOpenGateDeps): Promise<FullScreenAd | null> {
  try {
    const load = deps.ads.loadAppOpenAd(deps.appOpenAdUnitId);
    const ad = await withTimeout(
      load,
      APP_OPEN_TIMEOUT_MS,
      () => null,
      (late) => late.dispose(),
    );
    deps.log(ad ? 'Open Ad Loaded' : LOAD_TIMED_OUT);
    return ad;
  } catch (error) {
    const text = error instanceof AdLoadError ? error.text : errorText(error);
    deps.log(`Open Ad Failed to Load ${text}`);
    return null;
  }
}

// Only before the show: the ad's own activity sends ours to the background (AppStateModule.kt)
function inForeground(app: AppOpenGateDeps['app']): Promise<void> {
  return untilTrue(
    () => app.isInForeground(),
    (listener) => app.onForegroundChange(listener),
  );
}

/** Shows the ad; answers the line to log once it has ended or is overdue. */
async function boundedShow(ad: FullScreenAd, deps: AppOpenGateDeps): Promise<string> {
  const { answered, ended } = ad.show();
  const outcome = ended.then((end) => {
    if (end === 'dismissed') deps.fullScreenAds.appOpenAdClosed();
    return end === 'dismissed' ? 'ad dismissed' : 'ad failed to show';
  });
  const refused = answered.then(
    () => null,
    () => 'ad failed to show',
  );
  // The ad may end before its request answers.
  const early = await withTimeout(
    Promise.race([outcome, refused]),
    APP_OPEN_TIMEOUT_MS,
    () => SHOW_TIMED_OUT,
  );
  return early ?? withTimeout(outcome, APP_OPEN_DISMISS_TIMEOUT_MS, () => DISMISS_TIMED_OUT);
}

// The UI starts exactly once, before the ad is disposed, once the ad has ended or timed out and
// the consent step has finished; an ad loaded in the background shows when the app comes back.
export async function startAppOpenGate(deps: AppOpenGateDeps): Promise<void> {
  startAdsService(deps);
  let ad: FullScreenAd | null = null;
  let line: string | null = null;
  try {
    ad = await boundedLoad(deps);
    // A consent step that no longer allows ads drops a loaded ad unshown.
    if ((await deps.consentSettled) && ad) {
      if (await deps.startedByAddress()) {
        deps.log(NOT_SHOWN_FOR_ADDRESS);
        return;
      }
      await inForeground(deps.app);
      line = await boundedShow(ad, deps);
    }
  } finally {
    deps.runUiRoot();
    ad?.dispose();
    if (line !== null) deps.log(line);
  }
}
