import type { ConsentPort } from '@/platform/consent/types';
import type { ConsentedAds } from './consentedAds';
import { attempt, runConsentStep, type AdPermission, type ConsentStepDeps } from './consentStep';

export const ADS_NOT_ALLOWED = 'Ads may not be requested, starting without them';

export interface StartWithConsentDeps {
  consent: ConsentPort;
  app: ConsentStepDeps['app'];
  consented: ConsentedAds;
  /** Starts the app-open gate, which then starts the UI. */
  startAds(consentSettled: Promise<boolean>): void;
  runUiRoot(): void;
  log(line: string): void;
}

/** null unless an earlier run's consent allows ads and its tracking prompt was answered. */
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

// An earlier run's consent lets the app-open ad load during this run's step, as the consent SDK
// provides for; it shows only if the step still allows ads. Where neither allows, none is asked.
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
