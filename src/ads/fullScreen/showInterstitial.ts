import { errorText } from '@/lib/errorText';
import type { AdShowing, FullScreenAd, ShowOutcome } from '@/platform/ads/types';
import { log } from '@/lib/log';
import { withTimeout } from '@/lib/withTimeout';

export const INTERSTITIAL_SHOWED = 'Int Ad Showed';
export const INTERSTITIAL_SHOW_ERROR =
  'Int ad failed to show: the ads service reported a show error';

/** Past a video ad's longest run (60 s) and its end card: a show not ended by then lost its end. */
export const INTERSTITIAL_END_LIMIT_MS = 120_000;
export const INTERSTITIAL_END_NOT_HEARD = `Int ad end not heard within ${
  INTERSTITIAL_END_LIMIT_MS / 1000
} s: taken as closed`;

type FirstReport =
  { kind: 'taken' } | { kind: 'refused'; error: unknown } | { kind: 'ended'; outcome: ShowOutcome };

// show() answers once the ad is presented: ReactNativeGoogleMobileAdsFullScreenAdModule.kt show,
// RNGoogleMobileAdsFullScreenAd.mm showWithRequestId.
export function showInterstitial(ad: FullScreenAd): Promise<ShowOutcome> {
  let showing: AdShowing;
  try {
    showing = ad.show();
  } catch (error) {
    log(`Int ad failed to show: ${errorText(error)}`);
    return Promise.resolve('failed');
  }
  // An end that never comes (the Home button during the show, say) would hold every later one.
  return withTimeout(untilEnd(showing), INTERSTITIAL_END_LIMIT_MS, () => {
    log(INTERSTITIAL_END_NOT_HEARD);
    return 'dismissed' as const;
  });
}

async function untilEnd({ answered, ended }: AdShowing): Promise<ShowOutcome> {
  // Whichever the service reports first counts: its show error may come before its answer.
  const first = await Promise.race<FirstReport>([
    ended.then((outcome) => ({ kind: 'ended', outcome })),
    answered.then(
      () => ({ kind: 'taken' }),
      (error: unknown) => ({ kind: 'refused', error }),
    ),
  ]);
  if (first.kind === 'refused') {
    log(`Int ad failed to show: ${errorText(first.error)}`);
    return 'failed';
  }
  if (first.kind === 'ended' && first.outcome === 'failed') {
    log(INTERSTITIAL_SHOW_ERROR);
    return 'failed';
  }
  log(INTERSTITIAL_SHOWED);
  const outcome = first.kind === 'ended' ? first.outcome : await ended;
  if (outcome === 'failed') log(INTERSTITIAL_SHOW_ERROR);
  return outcome;
}
