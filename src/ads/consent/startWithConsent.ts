import type { ConsentPort } from '@/platform/consent/types';
import type { ConsentedAds } from './consentedAds';
import { attempt, runConsentStep, type AdPermission, type ConsentStepDeps } from './consentStep';

export const ADS_NOT_ALLOWED = 'Ads may not be requested, starting without them';

export interface StartWithConsentDeps {
  consent: ConsentPort;
  app: ConsentStepDeps['app'];
  consented: ConsentedAds;
  /**
   * Starts the ads service and the app-open gate (which then starts the UI). `consentSettled`
   * answers once the consent step has finished, whether ads may still be shown; it never rejects.
   */
  startAds(consentSettled: Promise<boolean>): void;
  runUiRoot(): void;
  log(line: string): void;
}

/**
 * What an earlier run's answers allow while this run's consent information is being requested:
 * ad requests where that consent allows them and the tracking prompt has been answered (before its
 * answer no request goes out), else null.
 */
async function earlierPermission(consent: ConsentPort): Promise<AdPermission | null> {
  const info = await attempt(
    () => consent.getConsentInfo(),
    () => null,
  );
  if (!info?.canRequestAds) return null;
  const tracking = await attempt(
    () => consent.trackingAnswerOnRecord(),
    () => null,
  );
  if (tracking === null) return null;
  return { canRequestAds: true, consentPersonalised: info.personalisedAds, tracking };
}

/**
 * The consent step comes before any ad is shown. Where an earlier run's consent allows ads, the
 * ads service and the app-open ad start at once, while this run's information is requested (as the
 * ads network's consent platform provides for); the ad is shown only after the step, and only if
 * the step still allows ads. Otherwise they start only when the step allows ad requests; else the
 * UI starts at once, as after a failed load, and this run requests no ad at all.
 */
export async function startWithConsent(deps: StartWithConsentDeps): Promise<void> {
  const { consented, log } = deps;
  // Read before this run's request: until it answers, the service reports the earlier answers.
  const earlier = earlierPermission(deps.consent);
  const step = runConsentStep(deps);
  const early = await earlier;
  if (early) {
    consented.setPermission(early);
    deps.startAds(
      step.then((permission) => {
        consented.setPermission(permission);
        if (!permission.canRequestAds) log(ADS_NOT_ALLOWED);
        return permission.canRequestAds;
      }),
    );
    return;
  }
  const permission = await step;
  consented.setPermission(permission);
  if (permission.canRequestAds) {
    deps.startAds(Promise.resolve(true));
  } else {
    log(ADS_NOT_ALLOWED);
    deps.runUiRoot();
  }
}
