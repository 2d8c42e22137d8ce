import type { AppPort } from '@/platform/app/types';
import type { ConsentInfo, ConsentPort, TrackingAnswer } from './types';

export type FakeConsentInfoAnswer = 'not-required' | 'required' | 'error' | 'silent';
export type FakeConsentAnswer = 'consent' | 'refuse';

export const FAKE_CONSENT_ERROR = 'The consent service could not be reached.';
export const FAKE_CONSENT_FORM_ERROR = 'The consent form could not be loaded.';

/** The service and the user as consentContract.test.ts plays them; defaults answer at once. */
export interface FakeConsentOptions {
  /** How requestInfoUpdate() answers ('silent': never). */
  info?: FakeConsentInfoAnswer;
  /** The user's answer to a required form ('never': it stays open; 'error': it cannot load). */
  form?: FakeConsentAnswer | 'never' | 'error';
  /** The answer an earlier run left on record. */
  earlier?: FakeConsentAnswer | 'not-required' | null;
  /** requestInfoUpdate() answers after this long (a network round trip). */
  infoDelayMs?: number;
  /** The answer the tracking prompt gets. */
  tracking?: TrackingAnswer;
  /** The tracking prompt's answer from an earlier run. */
  earlierTracking?: TrackingAnswer | null;
  /** While it is not active, the tracking prompt does not show. */
  app?: Pick<AppPort, 'isActive'>;
  /** Lists "consent.info", "consent.form", "consent.privacyForm", "tracking.request". */
  calls?: string[];
}

export interface FakeConsent extends ConsentPort {
  calls: string[];
  /** The answers the service holds now. */
  info(): ConsentInfo;
}

export function createFakeConsent(options: FakeConsentOptions = {}): FakeConsent {
  const calls = options.calls ?? [];
  const outcome = options.info ?? 'not-required';
  const earlier = options.earlier ?? null;
  let answer: FakeConsentAnswer | null = earlier === 'not-required' ? null : earlier;
  let required = false;
  let privacyOptionsRequired = answer !== null;
  let notRequired = earlier === 'not-required';
  let trackingOnRecord = options.earlierTracking ?? null;

  const info = (): ConsentInfo => ({
    canRequestAds: notRequired || answer !== null,
    privacyOptionsRequired,
    personalisedAds: notRequired || answer === 'consent',
  });

  function showForm(): Promise<ConsentInfo> {
    const given = options.form ?? 'consent';
    if (given === 'never') return new Promise<ConsentInfo>(() => {});
    if (given === 'error') return Promise.reject(new Error(FAKE_CONSENT_FORM_ERROR));
    answer = given;
    required = false;
    return Promise.resolve(info());
  }

  return {
    calls,
    info,
    requestInfoUpdate() {
      calls.push('consent.info');
      if (outcome === 'silent') return new Promise<ConsentInfo>(() => {});
      const answerNow = (): ConsentInfo => {
        if (outcome === 'error') throw new Error(FAKE_CONSENT_ERROR);
        notRequired = outcome === 'not-required';
        required = outcome === 'required' && answer === null;
        privacyOptionsRequired = outcome === 'required';
        return info();
      };
      if (options.infoDelayMs === undefined) return new Promise((resolve) => resolve(answerNow()));
      return new Promise<void>((waited) => setTimeout(waited, options.infoDelayMs)).then(answerNow);
    },
    loadAndShowFormIfRequired() {
      calls.push('consent.form');
      return required ? showForm() : Promise.resolve(info());
    },
    getConsentInfo: () => Promise.resolve(info()),
    showPrivacyOptionsForm() {
      calls.push('consent.privacyForm');
      if (!privacyOptionsRequired)
        return Promise.reject(new Error('Privacy options are not required.'));
      return showForm();
    },
    requestTrackingPermission() {
      calls.push('tracking.request');
      const answer = options.tracking ?? 'unavailable';
      const prompts = trackingOnRecord === null && answer !== 'unavailable';
      if (prompts && options.app?.isActive() === false) return Promise.resolve('denied');
      trackingOnRecord ??= answer;
      return Promise.resolve(trackingOnRecord);
    },
    trackingAnswerOnRecord: () => Promise.resolve(trackingOnRecord),
  };
}
