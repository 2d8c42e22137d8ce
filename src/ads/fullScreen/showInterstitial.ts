import { errorText } from '@/lib/errorText';
import type { AdShowing, FullScreenAd, ShowOutcome } from '@/platform/ads/types';
import { log } from '@/lib/log';

export const INTERSTITIAL_SHOWED = 'Int Ad Showed';
export const INTERSTITIAL_SHOW_ERROR =
  'Int ad failed to show: the ads service reported a show error';

type FirstReport =
  { kind: 'taken' } | { kind: 'refused'; error: unknown } | { kind: 'ended'; outcome: ShowOutcome };

// show() answers once the ad is presented: ReactNativeGoogleMobileAdsFullScreenAdModule.kt show,
// RNGoogleMobileAdsFullScreenAd.mm showWithRequestId.
export async function showInterstitial(ad: FullScreenAd): Promise<ShowOutcome> {
  let showing: AdShowing;
  try {
    showing = ad.show();
  } catch (error) {
    log(`Int ad failed to show: ${errorText(error)}`);
    return 'failed';
  }
  const { answered, ended } = showing;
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
