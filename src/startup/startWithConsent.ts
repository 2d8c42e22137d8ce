import type { ConsentPort } from '../platform/consent/types';
import type { Timers } from './appOpenGate';
import type { ConsentedAds } from './consentedAds';
import { runConsentStep } from './consentStep';

export const ADS_NOT_ALLOWED = 'Ads may not be requested, starting without them';

export interface StartWithConsentDeps {
  consent: ConsentPort;
  consented: ConsentedAds;
  /** Starts the ads service and the app-open gate (which then starts the UI). */
  startAds(): void;
  runUiRoot(): void;
  log(line: string): void;
  timers?: Timers;
  timeoutMs?: number;
}

/**
 * The consent step comes before any ad: only when the consent service allows ad requests are the
 * ads service and the app-open ad started; otherwise the UI starts at once, as after a failed
 * load, and this run requests no ad at all.
 */
export async function startWithConsent(deps: StartWithConsentDeps): Promise<void> {
  const permission = await runConsentStep(deps);
  deps.consented.setPermission(permission);
  if (permission.canRequestAds) {
    deps.startAds();
  } else {
    deps.log(ADS_NOT_ALLOWED);
    deps.runUiRoot();
  }
}

/** The consent port for the screens: answers changed in the privacy options form apply at once. */
export function withConsentReview(consent: ConsentPort, consented: ConsentedAds): ConsentPort {
  return {
    ...consent,
    async showPrivacyOptionsForm() {
      const info = await consent.showPrivacyOptionsForm();
      consented.updateConsent(info.personalisedAds);
      return info;
    },
  };
}
