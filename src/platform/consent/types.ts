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
 * The ads network's consent platform and, on iOS, the system's tracking permission. The consent
 * service keeps its answers across runs: getConsentInfo() reports an earlier run's answers even
 * when this run's requestInfoUpdate() failed.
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
