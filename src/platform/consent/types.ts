/** What the consent service says about ad requests, after its latest answer. */
export interface ConsentInfo {
  /**
   * Ads may be requested: the user was asked where the law wants it, or no one needs to be. Also
   * true after a refusal, when the ads network serves limited, non-personalised ads only.
   */
  canRequestAds: boolean;
  /** The user must be able to reopen the consent form (the "Privacy Choices" entry). */
  privacyOptionsRequired: boolean;
  /** The answers on record allow personalised ads (true where no consent is needed). */
  personalisedAds: boolean;
}

/** The system's answer to the tracking prompt; 'unavailable' where there is no such prompt. */
export type TrackingAnswer = 'granted' | 'denied' | 'unavailable';

/**
 * The ads network's consent platform and, on iOS, the system's tracking permission, as they behave
 * on a phone (the table in consentContract.test.ts holds every implementation to it):
 * - the answers are kept across runs: getConsentInfo() reports an earlier run's, also when this
 *   run's requestInfoUpdate() failed; before any answer where consent is needed, no ads;
 * - a second requestInfoUpdate() answers anew; a failing one leaves the answers as they were;
 * - the form shows only while the status is REQUIRED, so a second loadAndShowFormIfRequired()
 *   answers at once (iOS RNGoogleMobileAdsConsentModule.mm loadAndShowConsentFormIfRequired;
 *   Android ReactNativeGoogleMobileAdsConsentModule.java, UMP's); a refusal still allows ads,
 *   non-personalised ones;
 * - the privacy options form reopens the form where the service asks for it, and fails where it
 *   does not (privacy-options-form-error);
 * - the tracking prompt is the system's, shown once ever: later requests answer at once with the
 *   same answer, which is then also the answer on record.
 */
export interface ConsentPort {
  /** Asks the consent service (over the network) for the user's consent information. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the service requires it; answers once the form is closed. */
  loadAndShowFormIfRequired(): Promise<ConsentInfo>;
  /** The consent information on record, from this run or an earlier one. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Reopens the consent form so that the user can change the answers. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** iOS: the tracking prompt (the system shows it once ever; later calls answer at once). */
  requestTrackingPermission(): Promise<TrackingAnswer>;
  /** The tracking prompt's answer from an earlier run, without asking; null while none is given. */
  trackingAnswerOnRecord(): Promise<TrackingAnswer | null>;
}
