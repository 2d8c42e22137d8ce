import { errorText } from '@/lib/errorText';
import type { AppPort } from '@/platform/app/types';
import type { ConsentInfo, ConsentPort, TrackingAnswer } from '@/platform/consent/types';
import { untilTrue } from '@/lib/untilTrue';
import { withTimeout } from '@/lib/withTimeout';

/** How long start-up waits for the consent information, as for the app-open ad's load. */
export const CONSENT_INFO_TIMEOUT_MS = 5000;

export const CONSENT_INFO_TIMED_OUT = 'Consent info timed out, going on without it';

/** What the consent step allows for this run's ad requests. */
export interface AdPermission {
  canRequestAds: boolean;
  /** The consent answers allow personalised ads. */
  consentPersonalised: boolean;
  tracking: TrackingAnswer | null;
}

/** Personalised ads need both answers: the consent form's and (on iOS) the tracking prompt's. */
export function mayPersonalise(consentPersonalised: boolean, tracking: TrackingAnswer | null) {
  return consentPersonalised && tracking !== 'denied';
}

export interface ConsentStepDeps {
  consent: ConsentPort;
  /** The tracking prompt is asked only while the app is active. */
  app: Pick<AppPort, 'isActive' | 'onActiveChange'>;
  log(line: string): void;
}

/** The information request, or null when it failed or did not answer in time (logged). */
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

/**
 * Resolves once the app is active: only then does iOS show the tracking prompt; asked before, the
 * request answers "not determined" with none (TrackingTransparencyPermissionRequester.swift).
 */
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

/**
 * Asks the consent service (bounded), shows its form when it requires one, and then, when ads may
 * be requested, the tracking prompt, once the app is active (a launch in the background asks when
 * the user first opens the app). Never rejects: a failure leaves what the service has on
 * record from an earlier run, which on a first run allows no ad requests.
 */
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
