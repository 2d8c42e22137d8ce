/** Where the consent service places a test device. */
export type ConsentDebugGeography = 'eea' | 'other';

export interface ConsentConfig {
  /** Sent by development builds only; null sends none. */
  debugGeography: ConsentDebugGeography | null;
}

export interface ConsentInfo {
  /** The user was asked where the law wants it, or no one needs to be; a refusal too. */
  canRequestAds: boolean;
  /** The user must be able to reopen the consent form (the "Privacy Choices" entry). */
  privacyOptionsRequired: boolean;
  /** The answers on record allow personalised ads (true where no consent is needed). */
  personalisedAds: boolean;
}

/** The system's answer to the tracking prompt; 'unavailable' where there is no such prompt. */
export type TrackingAnswer = 'granted' | 'denied' | 'unavailable';

/** The ads network's consent platform and iOS's tracking prompt (consentContract.test.ts). */
export interface ConsentPort {
  requestInfoUpdate(): Promise<ConsentInfo>;
  loadAndShowFormIfRequired(): Promise<ConsentInfo>;
  /** The consent information on record, from this run or an earlier one. */
  getConsentInfo(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  requestTrackingPermission(): Promise<TrackingAnswer>;
  /** The tracking prompt's answer from an earlier run, without asking; null while none is given. */
  trackingAnswerOnRecord(): Promise<TrackingAnswer | null>;
}
