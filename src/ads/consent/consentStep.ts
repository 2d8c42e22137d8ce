import { errorText } from '@/lib/errorText';
import type { AppPort } from '@/platform/app/types';
import type { ConsentInfo, ConsentPort, TrackingAnswer } from '@/platform/consent/types';
import { untilTrue } from '@/lib/untilTrue';
import { withTimeout } from '@/lib/withTimeout';

/** As long as start-up waits for the app-open ad's load. */
export const CONSENT_INFO_TIMEOUT_MS = 5000;

export const CONSENT_INFO_TIMED_OUT = 'Consent info timed out, going on without it';

export interface AdPermission {
  canRequestAds: boolean;
  consentPersonalised: boolean;
  tracking: TrackingAnswer | null;
}

/** Both answers count: the consent form's and (on iOS) the tracking prompt's. */
export function mayPersonalise(consentPersonalised: boolean, tracking: TrackingAnswer | null) {
  return consentPersonalised && tracking !== 'denied';
}

export interface ConsentStepDeps {
  consent: ConsentPort;
  app: Pick<AppPort, 'isActive' | 'onActiveChange'>;
  log(line: string): void;
}

/** null when the request failed or did not answer in time (logged). */
async function boundedInfoUpdate({ consent, log }: ConsentStepDeps): Promise<ConsentInfo | null> {
  try {
    return await withTimeout(consent.requestInfoUpdate(), CONSENT_INFO_TIMEOUT_MS, () => {
      log(CONSENT_INFO_TIMED_OUT);
      return null;
    });
  } catch (error) {
    log(`Consent info failed: ${errorText(error)}`);
    return null;
  }
}

// Asked while inactive, iOS shows no prompt (TrackingTransparencyPermissionRequester.swift)
function untilActive(app: ConsentStepDeps['app']): Promise<void> {
  return untilTrue(
    () => app.isActive(),
    (listener) => app.onActiveChange(listener),
  );
}

export async function attempt<T>(run: () => Promise<T>, failed: (error: unknown) => T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    return failed(error);
  }
}

// Never rejects: a failure leaves what the service has on record from an earlier run, which on a
// first run allows no ad requests.
export async function runConsentStep(deps: ConsentStepDeps): Promise<AdPermission> {
  const { consent, log } = deps;
  const updated = await boundedInfoUpdate(deps);
  // The form's answer is the information on record; it is read again only when there is none.
  const answered = updated
    ? await attempt<ConsentInfo | null>(
        () => consent.loadAndShowFormIfRequired(),
        (error) => {
          log(`Consent form failed: ${errorText(error)}`);
          return null;
        },
      )
    : null;
  const info =
    answered ??
    (await attempt<ConsentInfo | null>(
      () => consent.getConsentInfo(),
      () => null,
    ));
  if (!info?.canRequestAds) {
    return { canRequestAds: false, consentPersonalised: false, tracking: null };
  }
  await untilActive(deps.app);
  const tracking = await attempt<TrackingAnswer>(
    () => consent.requestTrackingPermission(),
    (error) => {
      log(`Tracking permission failed: ${errorText(error)}`);
      return 'denied';
    },
  );
  return { canRequestAds: true, consentPersonalised: info.personalisedAds, tracking };
}
